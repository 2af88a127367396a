import { h } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";

/** A fully rounded bar filled to `value` (held within 0 and 1); never indeterminate. */
export function TripProgressBar({
  value,
  color = TripColors.primary,
  trackColor = TripColors.line,
  height,
  label,
}: {
  value: number;
  /** What it measures (the time left to bid, the day's target): its accessible name. */
  label: string;
  color?: string;
  trackColor?: string;
  /** Design units, scaled by height (callers use 4, 5, 6 and 8). */
  height: number;
}) {
  const share = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{
        position: "relative",
        overflow: "hidden",
        minHeight: h(height),
        borderRadius: 999,
        background: trackColor,
      }}
    >
      <div
        style={{
          position: "absolute",
          insetBlock: 0,
          insetInlineStart: 0,
          width: `${share * 100}%`,
          background: color,
        }}
      />
    </div>
  );
}
