import { mdiDeleteOutline } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { toolkitDeleteLabel } from "@/l10n/toolkit_labels";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { TripPersonRow } from "@/views/screens/dashboard/trip/ui/trip_person_row";
import "@/views/screens/dashboard/trip/ui/trip_rows.css";

/** One contact: the initials on a red tile, the name and detail line, and its delete button. */
export function EmergencyContactRow({
  name,
  detail,
  onDelete,
}: {
  name: string;
  detail: string;
  /** None: the contact cannot be deleted (the server sent no id). */
  onDelete?: () => void;
}) {
  const l10n = useL10n();
  return (
    <TripCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          aria-hidden="true"
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(44),
            height: w(44),
            borderRadius: r(14),
            background: TripColors.errorTint,
            color: TripColors.danger,
            fontSize: sp(16),
            fontWeight: 800,
          }}
        >
          {TripPersonRow.initialsOf(name)}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="trip-one-line" style={TripText.body()}>
            {name}
          </div>
          {detail !== "" && (
            <div style={{ ...TripText.meta(), marginTop: h(2) }}>
              {/* Its own direction, so that a phone's "+" stays before its digits. */}
              <span style={{ unicodeBidi: "plaintext" }}>{detail}</span>
            </div>
          )}
        </div>
        <TripIconButton
          icon={mdiDeleteOutline}
          semanticLabel={toolkitDeleteLabel(l10n.localeName)}
          onPressed={onDelete}
          color="transparent"
          iconColor={TripColors.danger}
          size={40}
        />
      </div>
    </TripCard>
  );
}
