import { type CSSProperties, useLayoutEffect, useRef } from "react";

/**
 * One line of text in `style`, its font made smaller when the line would not
 * fit its box, never larger; read left to right when `ltr` (an amount).
 */
export function TripFittedText({
  text,
  style,
  ltr = false,
}: {
  text: string;
  style: CSSProperties;
  ltr?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const shrinkToFit = () => {
      inner.style.removeProperty("font-size");
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (needed <= room || needed === 0) return;
      const size = Number.parseFloat(getComputedStyle(inner).fontSize);
      inner.style.fontSize = `${(size * room) / needed}px`;
    };
    shrinkToFit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <div ref={box} style={{ overflow: "hidden", whiteSpace: "nowrap", fontSize: style.fontSize }}>
      {/* Sized by `shrinkToFit` alone: React writes no font size here to be undone. */}
      <span ref={line} dir={ltr ? "ltr" : undefined} style={{ display: "inline-block" }}>
        <span style={{ ...style, fontSize: "inherit" }}>{text}</span>
      </span>
    </div>
  );
}
