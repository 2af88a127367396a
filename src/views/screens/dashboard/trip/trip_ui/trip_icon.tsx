import "./trip_icon.css";

/** An icon as the path data of a 24 by 24 drawing (the `@mdi/js` exports). */
export type IconPath = string;

/**
 * Draws an icon at `size` (a CSS length, usually `sp(n)`) in `color`
 * (default: the surrounding text colour). `mirrored` icons point the other
 * way in right-to-left text (chevrons and arrows that mean start or end).
 */
export function TripIcon({
  path,
  size,
  color,
  mirrored = false,
}: {
  path: IconPath;
  size: string;
  color?: string;
  mirrored?: boolean;
}) {
  return (
    <svg
      className={mirrored ? "trip-icon trip-icon-mirrored" : "trip-icon"}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ width: size, height: size, color }}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
