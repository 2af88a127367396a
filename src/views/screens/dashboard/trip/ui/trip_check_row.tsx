import type { CSSProperties } from "react";
import { CheckBoxBlankIcon, CheckBoxIcon } from "./kit_icons";
import "./choice_input.css";
import "./trip_check_row.css";

interface TripCheckRowProps {
  ticked: boolean;
  /** Receives the opposite of `ticked`; the row shows the new state only when rebuilt with it. */
  onChanged: (ticked: boolean) => void;
  label: string;
  /** The ticked box; default the brand colour. */
  color?: string;
}

export function TripCheckRow({ ticked, onChanged, label, color }: TripCheckRowProps) {
  const vars = color ? ({ "--check-color": color } as CSSProperties) : undefined;
  const Box = ticked ? CheckBoxIcon : CheckBoxBlankIcon;
  return (
    <label className="trip-check-row" style={vars} data-ticked={ticked}>
      <input
        type="checkbox"
        className="trip-choice-input"
        checked={ticked}
        onChange={() => onChanged(!ticked)}
      />
      <Box className="trip-check-box" />
      <span className="trip-check-label">{label}</span>
    </label>
  );
}
