import { type ReactNode, useLayoutEffect, useRef } from "react";
import "./trip_shimmer.css";

/** A grey placeholder box; sizes are final (the caller scales them). */
export function TripSkeleton({
  width,
  height,
  radius,
}: {
  /** Absent: as wide as the parent lets it be. */
  width?: number | string;
  height: number | string;
  radius: number | string;
}) {
  return <span className="trip-skeleton" style={{ width, height, borderRadius: radius }} />;
}

// Hands each box its offset in the shimmer and the shimmer its size and the
// band's tilt and half-width (the gradient runs along (0.6 W, 0.3 H), its
// light band spanning 0.2 to 0.8 of that run). All boxes share one start
// time, so their animations stay in step.
function layOut(shimmer: HTMLElement): void {
  const box = shimmer.getBoundingClientRect();
  const run = Math.hypot(0.6 * box.width, 0.3 * box.height);
  const angle = 90 + (Math.atan2(0.3 * box.height, 0.6 * box.width) * 180) / Math.PI;
  shimmer.style.setProperty("--trip-shimmer-w", `${box.width}px`);
  shimmer.style.setProperty("--trip-shimmer-h", `${box.height}px`);
  shimmer.style.setProperty("--trip-shimmer-angle", `${angle}deg`);
  shimmer.style.setProperty("--trip-shimmer-band", `${0.3 * run}px`);
  for (const skeleton of shimmer.querySelectorAll<HTMLElement>(".trip-skeleton")) {
    const own = skeleton.getBoundingClientRect();
    skeleton.style.setProperty("--trip-shimmer-x", `${own.left - box.left}px`);
    skeleton.style.setProperty("--trip-shimmer-y", `${own.top - box.top}px`);
    for (const animation of skeleton.getAnimations?.({ subtree: true }) ?? []) {
      animation.startTime = 0;
    }
  }
}

/** The loading look: a light sweep over the skeleton layout `children`. */
export function TripShimmer({
  children,
  label,
}: {
  children: ReactNode;
  /** Announced in place of the hidden skeletons (the catalogue's loading label). */
  label: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shimmer = ref.current;
    if (!shimmer) return;
    layOut(shimmer);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => layOut(shimmer));
    observer.observe(shimmer);
    return () => observer.disconnect();
  });
  return (
    <div ref={ref} className="trip-shimmer" role="progressbar" aria-label={label}>
      <div aria-hidden="true">{children}</div>
    </div>
  );
}
