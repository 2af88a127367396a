/** Rounded to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  // "+ 0" turns the -0 of -0.4 into 0, which would print as "0" but compare oddly.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
