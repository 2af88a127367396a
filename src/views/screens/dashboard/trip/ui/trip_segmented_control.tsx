import type { ChoiceOption } from "./trip_choice_option";
import "../trip_ui/trip_tokens.css";
import "./trip_segmented_control.css";

interface TripSegmentedControlProps<T> {
  options: readonly ChoiceOption<T>[];
  selected: T;
  /** Also called for the segment already selected. */
  onChanged: (value: T) => void;
}

export function TripSegmentedControl<T>({
  options,
  selected,
  onChanged,
}: TripSegmentedControlProps<T>) {
  return (
    <div className="trip-segmented">
      {options.map(([value, label]) => {
        const on = Object.is(value, selected);
        return (
          <button
            key={label}
            type="button"
            className="trip-segment"
            aria-pressed={on}
            onClick={() => onChanged(value)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
