type TableText = string | { one: string; other: string };

/** A fact row: what is checked, the value found, the value expected. */
export type Fact = [string, unknown, unknown];

type PluralMember = "nearbyRequestsCount" | "ordersCountSuffix" | "tripsCountSuffix";

/** The counts at which every language's plural forms are checked. */
const pluralCounts = [0, 1, 2, 11] as const;

/** Puts the arguments into a template's {1}, {2} places, as the catalogue does. */
export const fill = (template: string, ...args: (string | number)[]): string =>
  args.reduce<string>((out, arg, i) => out.replaceAll(`{${i + 1}}`, String(arg)), template);

/** Typed reads of one language table's JSON, and the facts every language shares. */
export function readTable<T extends Record<string, TableText>>(code: string, table: T) {
  const entries: Record<string, TableText> = table;
  const rules = new Intl.PluralRules(code);
  const read = (member: string): string => {
    const value = entries[member];
    if (typeof value !== "string") throw new Error(`${member} is not a text member`);
    return value;
  };
  const plural = (member: PluralMember, count: number): string => {
    const value = entries[member];
    if (value === undefined || typeof value === "string") {
      throw new Error(`${member} is not a plural member`);
    }
    return fill(value[rules.select(count) === "one" ? "one" : "other"], count);
  };
  const texts = Object.entries(entries).flatMap(([member, value]) =>
    typeof value === "string"
      ? [{ member, value }]
      : Object.values(value).map((form) => ({ member, value: form })),
  );
  const membersWhere = (members: readonly string[], test: (value: string) => boolean) =>
    members.filter((member) => test(read(member)));

  return {
    text: (member: keyof T & string): string => read(member),
    /** Every text of the table, each plural form on its own. */
    texts,
    /** The plural members at 0, 1, 2 and 11, expected in that order. */
    pluralFacts(expected: Record<PluralMember, readonly [string, string, string, string]>): Fact[] {
      return Object.entries(expected).flatMap(([member, forms]) =>
        pluralCounts.map(
          (count, i): Fact => [
            `${member} at ${count}`,
            plural(member as PluralMember, count),
            forms[i],
          ],
        ),
      );
    },
    /**
     * Facts of every language: the digits inside the fixed texts, which templates put their
     * second argument first, and the edge blanks of the fragments that callers join.
     */
    sharedFacts(expected: { range: string; startCode: string; reversed: string[] }): Fact[] {
      const withRange = [
        "documentVerificationUnderReviewMessage",
        "verificationUnderReviewMessage",
        "withdrawalsTransferredMessage",
      ];
      const dotFragments = [
        "homeStatusPaused",
        "homeStatusVerification",
        "notReceivingRequestsLabel",
        "waitingForLabel",
      ];
      return [
        [
          `ranges written ${expected.range}`,
          membersWhere(withRange, (v) => !v.includes(expected.range)),
          [],
        ],
        ["tripStartCodeLabel", read("tripStartCodeLabel").includes(expected.startCode), true],
        [
          "templates with {2} before {1}",
          texts
            .filter(
              ({ value }) => value.includes("{2}") && value.indexOf("{2}") < value.indexOf("{1}"),
            )
            .map(({ member }) => member),
          expected.reversed,
        ],
        [
          'fragments not beginning with " · "',
          membersWhere(dotFragments, (v) => !v.startsWith(" · ")),
          [],
        ],
        [
          "prefixes not ending with a blank",
          membersWhere(["agreeToTermsPrefix", "resendCodeInPrefix"], (v) => !v.endsWith(" ")),
          [],
        ],
        [
          "otpSentPrefix with 6 ends with a blank",
          fill(read("otpSentPrefix"), 6).endsWith(" "),
          true,
        ],
        ["andConnector has a blank at both ends", /^ \S+ $/.test(read("andConnector")), true],
        [
          "vsLastMonthLabel with an empty mark begins with a blank",
          fill(read("vsLastMonthLabel"), "", "12").startsWith(" 12"),
          true,
        ],
      ];
    },
  };
}
