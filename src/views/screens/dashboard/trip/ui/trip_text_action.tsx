import { h, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import "./trip_pressable.css";

export function TripTextAction({
  label,
  onPressed,
  color,
}: {
  label: string;
  onPressed?: () => void;
  /** Text colour; the theme's text-button colour (the brand colour) when absent. */
  color?: string;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        minHeight: h(44),
        paddingInline: w(12),
        borderRadius: 999,
        textAlign: "center",
        fontSize: sp(14),
        fontWeight: 700,
        color: onPressed ? (color ?? TripColors.primary) : TripColors.muted,
      }}
    >
      {label}
    </button>
  );
}
