import { mdiCheckboxBlankOutline, mdiCheckboxMarked } from "@mdi/js";
import { sp } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import "./trip_choice_input.css";
import "./trip_pressable.css";
import "./trip_check_row.css";

interface TripCheckRowProps {
  ticked: boolean;
  /** Receives the opposite of `ticked`; the row shows the new state only when rebuilt with it. */
  onChanged: (ticked: boolean) => void;
  label: string;
  /** The ticked box; default the brand colour. */
  color?: string;
}

export function TripCheckRow({
  ticked,
  onChanged,
  label,
  color = TripColors.primary,
}: TripCheckRowProps) {
  return (
    <label className="trip-pressable trip-check-row">
      <input
        type="checkbox"
        className="trip-choice-input"
        checked={ticked}
        onChange={(event) => {
          // The box shows the caller's state, not the click's, until rebuilt with a new one.
          event.currentTarget.checked = ticked;
          onChanged(!ticked);
        }}
      />
      <TripIcon
        path={ticked ? mdiCheckboxMarked : mdiCheckboxBlankOutline}
        size={sp(24)}
        color={ticked ? color : TripColors.muted}
      />
      <span className="trip-check-label" style={TripText.body()}>
        {label}
      </span>
    </label>
  );
}
