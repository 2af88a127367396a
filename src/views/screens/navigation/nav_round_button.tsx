import type { CSSProperties } from "react";
import { w } from "@/lib/scale";
import { TripColors, tripFloatingShadow } from "../dashboard/trip/trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../dashboard/trip/trip_ui/trip_icon";
import "../dashboard/trip/ui/trip_pressable.css";

function look(filled: boolean, raised: boolean): CSSProperties {
  if (filled) {
    return {
      background: TripColors.primary,
      color: "white",
      boxShadow: raised ? tripFloatingShadow : "none",
    };
  }
  if (raised) return { background: "white", color: TripColors.ink, boxShadow: tripFloatingShadow };
  return { background: TripColors.mint, color: TripColors.ink, boxShadow: "none" };
}

/** A round map button: filled in the brand colour, raised in white, or flat on pale green. */
export function NavRoundButton({
  icon,
  tooltip,
  onPressed,
  filled = false,
  raised = false,
  size,
}: {
  icon: IconPath;
  tooltip: string;
  onPressed: () => void;
  filled?: boolean;
  raised?: boolean;
  /** Diameter in design units, scaled by width. */
  size: number;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      aria-label={tooltip}
      title={tooltip}
      onClick={onPressed}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(size),
        height: w(size),
        borderRadius: "50%",
        transition: "background-color 200ms, color 200ms, box-shadow 200ms",
        ...look(filled, raised),
      }}
    >
      <TripIcon path={icon} size={w(size * 0.45)} />
    </button>
  );
}
