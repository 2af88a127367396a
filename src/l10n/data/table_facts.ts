type Text = string | { one: string; other: string };
type LanguageTable = Readonly<Record<string, Text>>;

/** Readers over one language table, so each language's facts test stays a table of values. */
export function tableFacts(code: string, table: LanguageTable) {
  const rules = new Intl.PluralRules(code);
  const entry = (key: string): Text => {
    const value = table[key];
    if (value === undefined) throw new Error(`The ${code} table has no member ${key}`);
    return value;
  };
  const forms = (key: string): string[] => {
    const value = entry(key);
    return typeof value === "string" ? [value] : [value.one, value.other];
  };
  const keysWhere = (test: (text: string) => boolean): string[] =>
    Object.keys(table).filter((key) => forms(key).some(test));
  return {
    keysWhere,
    textOf: (key: string): string => forms(key).join(" | "),
    pick: (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, entry(key)])),
    /** The plural categories the platform's rules give these counts. */
    categories: (counts: readonly number[]) => counts.map((count) => rules.select(count)),
    /** A plural member filled with each count, the form chosen as the catalogue chooses it. */
    counted: (key: string, counts: readonly number[]) =>
      counts.map((count) => {
        const [one, other = one] = forms(key);
        const form = count === 1 || rules.select(count) === "one" ? one : other;
        return form?.replace("{1}", String(count));
      }),
    /** Every match of `pattern` outside the placeholders, by member, for the members that have one. */
    matchesByKey: (pattern: RegExp) =>
      Object.fromEntries(
        Object.keys(table)
          .map(
            (key) =>
              [
                key,
                forms(key).flatMap((text) => text.replace(/\{\d\}/g, "").match(pattern) ?? []),
              ] as const,
          )
          .filter(([, found]) => found.length > 0),
      ),
    /** Members whose arguments stand in the other order: {2} before {1}. */
    reversedArguments: () =>
      keysWhere((text) => text.includes("{2}") && text.indexOf("{2}") < text.indexOf("{1}")),
  };
}
