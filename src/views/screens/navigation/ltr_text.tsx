import type { CSSProperties } from "react";

/** What the panels do with a text too long for its lines. */
export type TextOverflow = "ellipsis" | "clip";

/** Styles that hold a text to `lines` lines, cut as `overflow` says. */
export function lineLimit(lines: number, overflow: TextOverflow = "ellipsis"): CSSProperties {
  if (lines === 1) {
    return {
      display: "block",
      maxWidth: "100%",
      minWidth: 0,
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: overflow,
    };
  }
  return {
    display: "-webkit-box",
    maxWidth: "100%",
    overflow: "hidden",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    ...(overflow === "clip" ? { textOverflow: "clip" } : {}),
  };
}

/**
 * A figure laid out left to right in every language: "350 m" keeps its
 * order in Arabic while the labels around it follow the page. Each word is
 * isolated too: without that, digits after a right-to-left unit would join
 * its run, and "1 ساعة 5 دقيقة" or "2.4 كم  ·  22:42" would read in another
 * order. Inside a word its own script's direction holds.
 */
export function LtrText({
  text,
  style,
  lines,
  overflow,
}: {
  text: string;
  style: CSSProperties;
  lines?: number;
  overflow?: TextOverflow;
}) {
  const limit = lines === undefined ? {} : lineLimit(lines, overflow);
  return (
    // Spaces are kept as they are given ("  ·  ").
    <bdi dir="ltr" style={{ ...limit, whiteSpace: lines === 1 ? "pre" : "pre-wrap", ...style }}>
      {text.split(/(\s+)/).map((part, i) =>
        // Separators at odd places, words at even ones; the key is the place.
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed by the text.
        i % 2 === 0 ? part && <bdi key={i}>{part}</bdi> : part,
      )}
    </bdi>
  );
}
