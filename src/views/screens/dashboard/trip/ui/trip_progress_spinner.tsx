import type { CSSProperties } from "react";
import "./trip_progress_spinner.css";

/**
 * The kit's one indeterminate ring. It takes the current text colour unless
 * `color` is given; `decorative` hides it from accessibility services where
 * its container already says that it is busy.
 */
export function ProgressSpinner({
  className,
  size,
  box,
  stroke,
  color,
  decorative = false,
}: {
  className?: string;
  size?: string;
  /** A ring drawn into a box of its own proportions, instead of a square of `size`. */
  box?: { width: string; height: string };
  stroke?: string;
  color?: string;
  decorative?: boolean;
}) {
  const style = {
    ...(size ? { "--spinner-size": size } : {}),
    ...(box ?? {}),
    ...(stroke ? { "--spinner-stroke": stroke } : {}),
    ...(color ? { color } : {}),
  } as CSSProperties;
  return (
    <span
      className={`progress-spinner ${className ?? ""}`}
      style={style}
      {...(decorative ? { "aria-hidden": true } : { role: "progressbar" })}
    />
  );
}
