// What the generated tables use to fill their texts.

/**
 * An integer argument in plain digits 0-9, "-" for negatives and no grouping, whatever the
 * language: `Intl` would write Arabic-Indic or Devanagari digits and group separators.
 */
export function formatInt(value: number): string {
  // BigInt keeps digits where String() would switch to exponent notation (1e21).
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : String(value);
}

const rules = new Map<string, Intl.PluralRules>();

/**
 * Whether `count` takes the "one" form in the table's language: always for 1, never for a
 * negative count (`Intl` would judge -1 by its absolute value), else by the language's rule.
 */
export function isOneForm(localeName: string, count: number): boolean {
  if (count === 1) return true;
  if (count < 0) return false;
  let rule = rules.get(localeName);
  if (!rule) {
    rule = new Intl.PluralRules(localeName);
    rules.set(localeName, rule);
  }
  return rule.select(count) === "one";
}
