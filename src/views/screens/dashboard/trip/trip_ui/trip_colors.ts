import "./trip_tokens.css";

// Colour tokens as CSS colour values. `primary` and `tint` read the theme's
// custom property, so every view that uses them follows a new brand colour
// without being rebuilt.

/** `color` with its opacity set to `alpha` (0 to 1), not multiplied. */
export function withAlpha(color: string, alpha: number): string {
  return `rgb(from ${color} r g b / ${alpha})`;
}

const primary = "var(--color-primary)";

export const TripColors = {
  primary,
  /** The brand colour at opacity `alpha`; the app uses 0.06, 0.08, 0.1 and 0.4. */
  tint: (alpha = 0.08): string => withAlpha(primary, alpha),
  ink: "var(--trip-ink)",
  meta: "var(--trip-meta)",
  muted: "var(--trip-muted)",
  line: "var(--trip-line)",
  card: "var(--trip-card)",
  mint: "var(--trip-mint)",
  success: "var(--trip-success)",
  credit: "var(--trip-credit)",
  error: "var(--trip-error)",
  errorTint: "var(--trip-error-tint)",
  danger: "var(--trip-danger)",
  star: "var(--trip-star)",
  orange: "var(--trip-orange)",
  amberBg: "var(--trip-amber-bg)",
  amberText: "var(--trip-amber-text)",
  dashed: "var(--trip-dashed)",
} as const;

/** The floating shadow of raised elements: black at 12 %, 4 down, blur 16. */
export const tripFloatingShadow = "var(--trip-floating-shadow)";
