import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import "./trip_fit_line.css";

/**
 * One line that scales itself down, never up, to the width its box gives it,
 * so a long amount or label stays whole instead of being cut. A transform
 * rather than a font size, so that children of any kind and any size of
 * their own shrink together. `style` is the line's text look, which the
 * children inherit; the box keeps the look of where it sits.
 */
export function TripFitLine({
  children,
  style,
  align = "start",
}: {
  children: ReactNode;
  style?: CSSProperties;
  align?: "start" | "center";
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // After every render, for the children may have changed their width.
  useLayoutEffect(() => fitToBox(box.current, inner.current));
  // And whenever the box or the line changes size without a render (a
  // rotation, a web font arriving). The transform changes neither size.
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => fitToBox(outer, content));
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={`trip-fit-line trip-fit-line-${align}`}>
      <span ref={inner} className="trip-fit-line-inner" style={style}>
        {children}
      </span>
    </span>
  );
}

function fitToBox(outer: HTMLElement | null, content: HTMLElement | null) {
  if (!outer || !content) return;
  // Measured unscaled, in fractions of a pixel, so that the scaled line ends
  // within the box rather than a rounded pixel past it.
  content.style.transform = "";
  const room = outer.getBoundingClientRect().width;
  const needed = content.getBoundingClientRect().width;
  if (room > 0 && needed > room) content.style.transform = `scale(${room / needed})`;
}
