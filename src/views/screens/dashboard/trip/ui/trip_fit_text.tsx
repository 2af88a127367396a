import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * One line of text that shrinks its font to fit the width it is given and
 * never grows past `size`. `style` sets the rest of the text's look.
 */
export function TripFitText({
  children,
  size,
  style,
  align = "start",
}: {
  children: ReactNode;
  /** The largest font size, a CSS length. */
  size: string;
  style?: CSSProperties;
  align?: "start" | "center";
}) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const shrink = () => {
      const current = Number(inner.style.getPropertyValue("--fit") || 1);
      const natural = inner.offsetWidth / current;
      if (natural === 0) return;
      inner.style.setProperty("--fit", String(Math.min(1, outer.clientWidth / natural)));
    };
    shrink();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(shrink);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <span
      ref={box}
      style={{
        display: "block",
        minWidth: 0,
        overflow: "hidden",
        whiteSpace: "nowrap",
        textAlign: align,
      }}
    >
      <span
        ref={text}
        style={{ ...style, display: "inline-block", fontSize: `calc(${size} * var(--fit, 1))` }}
      >
        {children}
      </span>
    </span>
  );
}
