import { type ReactNode, useEffect, useRef, useState } from "react";
import "./trip_cross_fade.css";

interface Layer {
  id: string;
  node: ReactNode;
}

/**
 * Shows `children`; when `id` changes the old view fades out over the new one
 * fading in, both in one cell, over `ms`.
 */
export function TripCrossFade({
  id,
  children,
  ms = 180,
}: {
  id: string;
  children: ReactNode;
  ms?: number;
}) {
  const [, setRemoved] = useState(0);
  const shown = useRef<Layer>({ id, node: children });
  const leaving = useRef<Layer | null>(null);
  // Swapped while rendering, so that the old view never goes missing for a frame.
  if (shown.current.id !== id) leaving.current = shown.current;
  shown.current = { id, node: children };
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new `id` starts the old view's fade.
  useEffect(() => {
    if (!leaving.current) return;
    const timer = setTimeout(() => {
      leaving.current = null;
      setRemoved((n) => n + 1);
    }, ms);
    return () => clearTimeout(timer);
  }, [id, ms]);
  const old = leaving.current;
  const duration = { animationDuration: `${ms}ms` };
  return (
    <div className="trip-cross-fade">
      {old && (
        <div key={old.id} className="trip-cross-fade-out" style={duration} inert aria-hidden="true">
          {old.node}
        </div>
      )}
      <div key={id} className={old ? "trip-cross-fade-in" : undefined} style={duration}>
        {children}
      </div>
    </div>
  );
}
