import type { ReactNode } from "react";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "../trip_ui/trip_colors";
import { TripIcon, type TripIconSource } from "../trip_ui/trip_icon";
import "./trip_pressable.css";
import { ProgressSpinner } from "./trip_progress_spinner";
import "./trip_filled_button.css";

/** What both filled buttons take; each places `icon` on its own side of the label. */
export interface TripButtonProps {
  label: string;
  /** A `directional` icon (an arrow) turns round in right-to-left text. */
  icon?: TripIconSource;
  onPressed?: () => void;
  loading?: boolean;
}

interface FilledButtonProps extends Omit<TripButtonProps, "icon"> {
  paddingInline: string;
  /** Background and foreground while it takes presses, then while it does not. */
  colors: { enabled: [string, string]; disabled: [string, string] };
  children: ReactNode;
}

// The frame both filled buttons share (the secondary one in its own module): 58h high, 18r corners, no elevation.
// It takes no press while loading or without an action.
export function FilledButton({
  label,
  onPressed,
  loading = false,
  paddingInline,
  colors,
  children,
}: FilledButtonProps) {
  const [background, color] = onPressed && !loading ? colors.enabled : colors.disabled;
  return (
    <button
      type="button"
      className="trip-pressable trip-filled-button"
      disabled={!onPressed || loading}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={onPressed}
      style={{ height: h(58), borderRadius: r(18), paddingInline, background, color }}
    >
      {children}
    </button>
  );
}

export function Spinner({ size, color }: { size: string; color: string }) {
  return <ProgressSpinner size={size} stroke="2.2px" color={color} decorative />;
}

/** The main action, filled in the brand colour; `icon` follows the label. */
export function TripPrimaryButton({
  label,
  icon,
  onPressed,
  loading = false,
  color = TripColors.primary,
  foregroundColor = "white",
}: TripButtonProps & { color?: string; foregroundColor?: string }) {
  return (
    <FilledButton
      label={label}
      onPressed={onPressed}
      loading={loading}
      paddingInline={w(16)}
      colors={{
        enabled: [color, foregroundColor],
        disabled: [withAlpha(color, 0.35), withAlpha(foregroundColor, 0.9)],
      }}
    >
      {loading ? (
        <Spinner size={w(22)} color={foregroundColor} />
      ) : (
        <>
          <span className="trip-filled-button-label" style={{ fontSize: sp(17), fontWeight: 800 }}>
            {label}
          </span>
          {icon && (
            <span style={{ marginInlineStart: w(10) }}>
              <TripIcon path={icon} size={sp(20)} />
            </span>
          )}
        </>
      )}
    </FilledButton>
  );
}
