import { type ReactNode, useLayoutEffect, useRef } from "react";
import "./trip_scale_to_fit.css";

/**
 * One line that scales itself down, never up, to the width its box gives it,
 * so a long amount stays whole instead of being cut. `children` are usually
 * `TripAmountText`s; `fitKey` names what changes their width.
 */
export function TripScaleToFit({
  children,
  fitKey,
  align = "start",
}: {
  children: ReactNode;
  fitKey: string;
  align?: "start" | "center";
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `fitKey` stands for the content.
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    content.style.transform = "";
    const room = outer.clientWidth;
    const needed = content.scrollWidth;
    if (room > 0 && needed > room) content.style.transform = `scale(${room / needed})`;
  }, [fitKey]);
  return (
    <span ref={box} className={`trip-scale-to-fit trip-scale-to-fit-${align}`}>
      <span ref={inner} className="trip-scale-to-fit-inner">
        {children}
      </span>
    </span>
  );
}
