import { mdiCheckCircle } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { CountryFlag } from "@/views/widgets/country_flag";
import "@/views/screens/dashboard/trip/ui/trip_choice_input.css";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** One language of the choice: its round flag, its name and, when in force, a check. */
export function LanguageOptionRow({
  flagCode,
  name,
  selected,
  onTap,
}: {
  flagCode: string;
  name: string;
  selected: boolean;
  /** Also called for the language in force. */
  onTap: () => void;
}) {
  return (
    <label
      className="trip-pressable"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(14),
        height: h(60),
        paddingInline: w(16),
        borderRadius: r(16),
        background: selected ? TripColors.tint(0.08) : TripColors.card,
        // The outline's room is kept when unselected, so the row does not shift.
        border: `1.5px solid ${selected ? TripColors.primary : "transparent"}`,
        boxSizing: "border-box",
      }}
    >
      <input
        type="radio"
        name="language"
        className="trip-choice-input"
        checked={selected}
        // The controller decides the selection; a click reports it even on the selected row.
        readOnly
        onClick={(event) => {
          event.currentTarget.checked = selected;
          onTap();
        }}
      />
      <CountryFlag code={flagCode} size={w(30)} />
      <span style={{ ...TripText.body(), flex: 1, minWidth: 0 }}>{name}</span>
      {selected && <TripIcon path={mdiCheckCircle} size={sp(22)} color={TripColors.primary} />}
    </label>
  );
}
