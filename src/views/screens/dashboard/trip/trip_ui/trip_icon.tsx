import "./trip_icon.css";

/** An icon as the path data of a 24 by 24 drawing (the `@mdi/js` exports). */
export type IconPath = string;

/** An icon that points to the start or end side (an arrow): it turns round in right-to-left text. */
export interface DirectionalIcon {
  readonly path: IconPath;
  readonly mirrored: true;
}

/** What the kit's blocks take as an icon: a plain drawing, or one that follows the direction. */
export type TripIconSource = IconPath | DirectionalIcon;

export const directional = (path: IconPath): DirectionalIcon => ({ path, mirrored: true });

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
  path: TripIconSource;
  size: string;
  color?: string;
  mirrored?: boolean;
}) {
  const drawing = typeof path === "string" ? path : path.path;
  const turns = typeof path === "string" ? mirrored : path.mirrored;
  return (
    <svg
      className={turns ? "trip-icon trip-icon-mirrored" : "trip-icon"}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ width: size, height: size, color }}
    >
      <path d={drawing} fill="currentColor" />
    </svg>
  );
}
