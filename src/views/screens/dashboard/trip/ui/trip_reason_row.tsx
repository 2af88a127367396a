import { TripText } from "../trip_ui/trip_text";
import "./trip_choice_input.css";
import "./trip_pressable.css";
import "./trip_reason_row.css";

interface TripReasonRowProps {
  label: string;
  selected: boolean;
  /** Also called for the row already selected; without it the row is disabled. */
  onTap?: () => void;
}

/** One choice of a single-choice reason list. */
export function TripReasonRow({ label, selected, onTap }: TripReasonRowProps) {
  return (
    <label
      className="trip-pressable trip-reason-row"
      data-selected={selected}
      data-enabled={Boolean(onTap)}
    >
      <input
        type="radio"
        className="trip-choice-input"
        checked={selected}
        disabled={!onTap}
        // The caller decides the selection; a click reports it even on the selected row.
        readOnly
        onClick={(event) => {
          event.currentTarget.checked = selected;
          onTap?.();
        }}
      />
      <span className="trip-reason-ring" aria-hidden="true" />
      <span className="trip-reason-label" style={TripText.body()}>
        {label}
      </span>
    </label>
  );
}
