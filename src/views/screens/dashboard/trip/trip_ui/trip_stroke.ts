/**
 * A border of `width` drawn as an inset shadow. Chromium rounds border and
 * outline widths down to whole device pixels, so the kit's 1.5 and 2.5 would
 * draw as 1 and 2; a shadow keeps the fraction. It takes no room: callers
 * that had a border add its width to their padding.
 */
export const tripStroke = (width: number, color: string): string =>
  `inset 0 0 0 ${width}px ${color}`;
