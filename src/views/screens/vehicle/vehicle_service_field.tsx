import { mdiChevronDown } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { selectedService, type VehicleServiceEntry } from "./vehicle_entries";
import { VehicleServiceSheet } from "./vehicle_service_sheet";
import { VehicleServiceThumb } from "./vehicle_service_thumb";
import { oneLine } from "./vehicle_styles";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** The chosen service type, and the way to choose another. */
export function VehicleServiceField({
  services,
  selected,
  onSelected,
}: {
  services: readonly VehicleServiceEntry[];
  selected: number | undefined;
  onSelected: (id: number | undefined) => void;
}) {
  const l10n = useL10n();
  const shown = selectedService(services, selected);
  const value = shown ? shown.name : l10n.selectServiceLabel;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
      <span aria-hidden="true" style={TripText.meta()}>
        {l10n.serviceTypeLabel}
      </span>
      <button
        type="button"
        className="trip-pressable"
        aria-label={`${l10n.serviceTypeLabel}: ${value}`}
        onClick={() => void VehicleServiceSheet.show(onSelected, selected, services)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          width: "100%",
          minHeight: h(58),
          padding: `${h(8)} ${w(14)}`,
          borderRadius: r(16),
          background: TripColors.card,
          textAlign: "start",
        }}
      >
        {shown && <VehicleServiceThumb image={shown.image} />}
        <span
          style={{
            ...TripText.body(shown ? TripColors.ink : TripColors.muted),
            flex: 1,
            minWidth: 0,
            ...oneLine,
          }}
        >
          {value}
        </span>
        <TripIcon path={mdiChevronDown} size={sp(22)} color={TripColors.meta} />
      </button>
    </div>
  );
}
