import type { ChoiceOption } from "./trip_choice_option";
import "../trip_ui/trip_tokens.css";
import "./trip_pressable.css";
import "./trip_filter_chips.css";

interface TripFilterChipsProps<T> {
  options: readonly ChoiceOption<T>[];
  selected: T;
  /** Also called for the chip already selected. */
  onSelected: (value: T) => void;
}

export function TripFilterChips<T>({ options, selected, onSelected }: TripFilterChipsProps<T>) {
  return (
    <div className="trip-chips">
      {options.map(([value, label]) => (
        <button
          key={label}
          type="button"
          className="trip-pressable trip-chip"
          aria-pressed={Object.is(value, selected)}
          onClick={() => onSelected(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
