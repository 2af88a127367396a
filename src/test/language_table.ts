type Entry = string | { one: string; other: string };
type Data = Readonly<Record<string, Entry>>;
type Text = (key: string, ...args: (string | number)[]) => string;
/** One row of a facts table: what it checks, the actual value, the expected value. */
export type Fact = [string, unknown, unknown];

/**
 * Reads a language data file the way the catalogue does: fills {1} and {2} and picks the
 * plural form (1 is always "one", otherwise the language's cardinal rule decides).
 */
export function languageTable(code: string, data: Data): Text {
  const rules = new Intl.PluralRules(code);
  const template = (entry: Entry, count: unknown): string => {
    if (typeof entry === "string") return entry;
    return count === 1 || rules.select(Number(count)) === "one" ? entry.one : entry.other;
  };
  return (key, ...args) => {
    const entry = data[key];
    if (entry === undefined) throw new Error(`No text for ${key}`);
    // A placeholder without an argument stays, so a template can be compared as stored.
    return template(entry, args[0]).replace(/\{([12])\}/g, (whole, n: string) =>
      String(args[Number(n) - 1] ?? whole),
    );
  };
}

/** The members whose texts match a pattern, to check a rule over the whole table. */
export function keysMatching(data: Data, pattern: RegExp): string[] {
  return Object.keys(data).filter((key) => pattern.test(JSON.stringify(data[key])));
}

/** Texts that several languages share with English, grouped by the languages that share them. */
export const sharedWithEnglish = {
  /** Bengali, German, Spanish, French and Hindi. */
  symbols: { sosButton: "SOS", xpLabel: "{1} XP", weekdayAtTimeLabel: "{1}, {2}" },
  /** German, Spanish and French. */
  latinUnits: {
    kmValue: "{1} km",
    tripKmUnit: "km",
    navUnitKilometers: "km",
    tripMetersUnit: "m",
    navUnitMeters: "m",
    tripMetersValue: "{1} m",
    navSpeedUnitKmh: "km/h",
    hindi: "Hindi",
  },
};

interface CommonFacts {
  /** The members whose text equals English, with that text. */
  sameAsEnglish: Record<string, string>;
  /** Each plural member's text at the counts 0, 1, 2 and 11. */
  plurals: Record<"nearbyRequestsCount" | "ordersCountSuffix" | "tripsCountSuffix", string[]>;
  /** How the review and transfer messages write "1-2 days". */
  oneToTwo: string;
  /** arabic, bengali, english, french, german, hindi, spanish. */
  languageNames: string[];
}

/** The rows every language table is checked for, filled with that language's facts. */
export function commonFacts(t: Text, facts: CommonFacts): Fact[] {
  const reviewTexts = [
    "documentVerificationUnderReviewMessage",
    "verificationUnderReviewMessage",
    "withdrawalsTransferredMessage",
  ];
  const names = ["arabic", "bengali", "english", "french", "german", "hindi", "spanish"];
  return [
    ...Object.entries(facts.sameAsEnglish).map(
      ([key, english]): Fact => [`${key} keeps the English text`, t(key), english],
    ),
    ...Object.entries(facts.plurals).map(
      ([key, texts]): Fact => [`${key} at 0, 1, 2, 11`, [0, 1, 2, 11].map((n) => t(key, n)), texts],
    ),
    [
      `the review and transfer messages write ${facts.oneToTwo}`,
      reviewTexts.filter((key) => !t(key).includes(facts.oneToTwo)),
      [],
    ],
    ["language names", names.map((key) => t(key)), facts.languageNames],
    [
      "todayAtTimeLabel begins with historyToday",
      t("todayAtTimeLabel", "9:00"),
      `${t("historyToday")}, 9:00`,
    ],
  ];
}
