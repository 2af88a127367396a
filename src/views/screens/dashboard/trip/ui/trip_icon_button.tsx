import { r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon, type TripIconSource } from "../trip_ui/trip_icon";
import "./trip_pressable.css";

export function TripIconButton({
  icon,
  semanticLabel,
  onPressed,
  color = TripColors.mint,
  iconColor = TripColors.ink,
  size,
}: {
  icon: TripIconSource;
  semanticLabel: string;
  onPressed?: () => void;
  /** Background. */
  color?: string;
  iconColor?: string;
  /** Side of the square in design units, scaled by width (callers use 40, 44, 48 and 58). */
  size: number;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      aria-label={semanticLabel}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(size),
        height: w(size),
        borderRadius: r(16),
        background: color,
        color: iconColor,
      }}
    >
      <TripIcon path={icon} size={sp(20)} />
    </button>
  );
}
