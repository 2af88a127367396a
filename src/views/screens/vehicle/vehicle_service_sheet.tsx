import { mdiRadioboxBlank, mdiRadioboxMarked } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripSheetBody } from "@/views/screens/dashboard/trip/ui/trip_sheet_body";
import type { VehicleServiceEntry } from "./vehicle_entries";
import { VehicleServiceThumb } from "./vehicle_service_thumb";
import { oneLine } from "./vehicle_styles";
import "@/views/screens/dashboard/trip/ui/trip_choice_input.css";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** One choice of the sheet; every entry of the selected id is marked, duplicates too. */
function ServiceOption({
  name,
  image,
  selected,
  onTap,
}: {
  name: string;
  image?: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <label
      className="trip-pressable"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        boxSizing: "border-box",
        padding: `${h(12)} ${w(14)}`,
        borderRadius: r(16),
        // Borders of 1.5 as inset shadows: Chromium draws a 1.5 border 1 pixel wide.
        boxShadow: `inset 0 0 0 1.5px ${selected ? TripColors.primary : TripColors.line}`,
        background: selected ? TripColors.tint(0.08) : "transparent",
        cursor: "pointer",
      }}
    >
      <input
        type="radio"
        className="trip-choice-input"
        checked={selected}
        // The caller decides the selection; a tap reports it even on the selected option.
        readOnly
        onClick={(event) => {
          event.currentTarget.checked = selected;
          onTap();
        }}
      />
      <VehicleServiceThumb image={image} />
      <span style={{ ...TripText.body(), flex: 1, minWidth: 0, ...oneLine }}>{name}</span>
      <TripIcon
        path={selected ? mdiRadioboxMarked : mdiRadioboxBlank}
        size={sp(22)}
        color={selected ? TripColors.primary : TripColors.muted}
      />
    </label>
  );
}

function ServiceSheetContent({
  services,
  selected,
  choose,
}: {
  services: readonly VehicleServiceEntry[];
  selected: number | undefined;
  choose: (id: number | undefined) => void;
}) {
  const l10n = useL10n();
  return (
    <TripSheetBody gap={10}>
      <h2 style={{ ...TripText.title(), margin: 0 }}>{l10n.serviceTypeLabel}</h2>
      <div role="radiogroup" aria-label={l10n.serviceTypeLabel} style={{ display: "contents" }}>
        {services.map((service) => (
          <ServiceOption
            key={service.key}
            name={service.name}
            image={service.image}
            selected={selected !== undefined && service.id === selected}
            onTap={() => choose(service.id)}
          />
        ))}
      </div>
    </TripSheetBody>
  );
}

export const VehicleServiceSheet = {
  /** Opens the choice of service types; a tap on one calls `onSelected` with its id and closes. */
  async show(
    onSelected: (id: number | undefined) => void,
    selected: number | undefined,
    services: readonly VehicleServiceEntry[],
  ): Promise<void> {
    await showTripSheet<void>((close) => (
      <ServiceSheetContent
        services={services}
        selected={selected}
        choose={(id) => {
          onSelected(id);
          close();
        }}
      />
    ));
  },
};
