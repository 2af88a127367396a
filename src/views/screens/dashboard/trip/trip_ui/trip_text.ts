import type { CSSProperties } from "react";
import { sp } from "@/lib/scale";
import { TripColors } from "./trip_colors";

// Text-style tokens. Each gives a complete style; the font family and what
// is not listed come from the theme.

export const TripText = {
  body: (color: string = TripColors.ink): CSSProperties => ({
    fontSize: sp(15),
    fontWeight: 700,
    color,
    lineHeight: 1.3,
  }),
  meta: (color: string = TripColors.meta): CSSProperties => ({
    fontSize: sp(13.5),
    fontWeight: 600,
    color,
    lineHeight: 1.35,
  }),
  title: (): CSSProperties => ({ fontSize: sp(17), fontWeight: 800, color: TripColors.ink }),
  overline: (color: string = TripColors.muted): CSSProperties => ({
    fontSize: sp(11.5),
    fontWeight: 700,
    color,
    letterSpacing: 0.7,
  }),
  /** Numbers and large headings; `size` is already scaled (for example `sp(26)`). */
  figure: (size: string, { color = TripColors.ink }: { color?: string } = {}): CSSProperties => ({
    fontSize: size,
    fontWeight: 800,
    color,
    letterSpacing: `calc(${size} * -0.03)`,
    lineHeight: 1,
    fontVariantNumeric: "tabular-nums",
  }),
} as const;
