/**
 * A coordinate as the server reads it: the shortest decimal text that reads
 * back as the same number, with at least one decimal (45 is "45.0").
 */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
