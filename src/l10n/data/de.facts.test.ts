/*
 * Checks the German texts against fixed expectations: wording, plural forms, blanks, form of
 * address and the words the glossary rules out. Some rows call the looked-up texts with sample
 * arguments, others search the stored templates, where the placeholders are still unfilled. Both
 * kinds end up in one list of title, found value and expected value, which is complete before the
 * first test runs.
 */
import { type Fact, languageFacts, sharedWithEnglish } from "./language_facts";

/**
 * Awaited at the top level because the list below needs the loaded texts at once, and it.each
 * needs that list when the tests are registered. The functions can be taken out of the result,
 * since they reach the table through their closure and not through "this".
 */
const { l10n: de, membersWhere, read, commonFacts } = await languageFacts("de");

// The location disclosure, the location notification and the ride-offer notification say "Sie".
const formalMembers = [
  "rideOfferNotificationFallbackBody",
  "locationDisclosureBackgroundNotice",
  "locationDisclosureIntro",
  "locationDisclosureTitle",
  "locationDisclosureUseMatch",
  "locationDisclosureUseTrack",
  "locationServiceNotificationText",
  "locationServiceNotificationTitle",
];

/**
 * sameAsEnglish has to match exactly: a new text equal to English fails until it is listed, and a
 * listed one fails once it is translated. With no wideLabels given, each short label keeps to the
 * width limit; for "Online", 6 wide, that is the larger of 9 and 13, so 13. The row on "Sie" sorts
 * both sides, which leaves the order of formalMembers free, and sorts a copy because sort()
 * changes its array. Its pattern minds case, so a lowercase "sie" does not count.
 */
const facts: Fact[] = [
  ...commonFacts({
    // Loanwords, units and symbols that German shares with English.
    sameAsEnglish: {
      ...sharedWithEnglish.allButArabic,
      ...sharedWithEnglish.latinScript,
      ...sharedWithEnglish.germanAndFrench,
      walletLabel: "Wallet",
      walletTitle: "Wallet",
      levelLabel: "Level {1}",
      levelTierLabel: "Level {1} · {2}",
      onlineLabel: "Online",
      tripChipOnline: "Online",
      offlineLabel: "Offline",
      optionalHint: "Optional",
      tierGold: "Gold",
      statusLabel: "Status",
    },
    plurals: {
      nearbyRequestsCount: [
        "0 Anfragen in der Nähe",
        "1 Anfrage in der Nähe",
        "2 Anfragen in der Nähe",
        "11 Anfragen in der Nähe",
      ],
      ordersCountSuffix: ["0 Bestellungen", "1 Bestellung", "2 Bestellungen", "11 Bestellungen"],
      tripsCountSuffix: ["0 Fahrten", "1 Fahrt", "2 Fahrten", "11 Fahrten"],
    },
    range: "1–2",
    startCode: "Vierstelliger",
    // German places the arguments where its word order needs them, but never swaps the two.
    reversed: [],
    units: { km: "km", m: "m", min: "Min.", h: "Std.", kmh: "km/h" },
  }),
  [
    "language names",
    read(["arabic", "bengali", "english", "french", "german", "hindi", "spanish"]),
    {
      arabic: "Arabisch",
      bengali: "Bengalisch",
      english: "Englisch",
      french: "Französisch",
      german: "Deutsch",
      hindi: "Hindi",
      spanish: "Spanisch",
    },
  ],
  [
    "walletShortOfMinimum",
    de.walletShortOfMinimum("5 €", "20 €"),
    "5 € unter dem Minimum von 20 €",
  ],
  ["earnedOfTotalLabel", de.earnedOfTotalLabel(3, 10), "3 von 10 erreicht"],
  [
    "bidAmountRangeError",
    de.bidAmountRangeError("10 €", "20 €"),
    "Das Gebot muss zwischen 10 € und 20 € liegen",
  ],
  ["tripLeftSubtitle", de.tripLeftSubtitle("2 km", "14:05"), "noch 2 km · Ankunft um 14:05"],
  ["topUpConfirmAmount", de.topUpConfirmAmount("50 €"), "50 € aufladen"],
  [
    "rideScheduledAt writes ca.",
    de.rideScheduledAt("12.05.", "14:30"),
    "Fahrt am 12.05. um ca. 14:30",
  ],
  [
    "tripStartCodeLabel spells the four out",
    de.tripStartCodeLabel,
    "Vierstelliger Startcode des Fahrgasts",
  ],
  [
    "tripCommissionLine puts a blank before %",
    de.tripCommissionLine("15"),
    "Plattformprovision · 15 %",
  ],
  ["vsLastMonthLabel puts a blank before %", de.vsLastMonthLabel("", "12"), " 12 % ggü. Vormonat"],
  ["vsLastYearLabel puts a blank before %", de.vsLastYearLabel("", "12"), " 12 % ggü. Vorjahr"],
  ["vsLastWeekLabel has no blank before %", de.vsLastWeekLabel("", "12"), " 12% ggü. Vorwoche"],
  [
    "only the listed texts say Sie",
    membersWhere((text) => /\b(Sie|Ihnen|Ihre?[mnrs]?)\b/.test(text)).sort(),
    [...formalMembers].sort(),
  ],
  ["the other texts say du", de.homeWalletPausedBody("20 €").includes("deiner Wallet"), true],
  ["back button and go back say the same", de.navGoBackLabel, de.backButtonLabel],
  // The glossary: withdrawals are Auszahlungen, earnings Einnahmen, the pickup place the Abholort.
  [
    "members with words the glossary rules out",
    membersWhere((text) => /Abhebung|abheben|Verdienst|zur Abholung|frei ab/.test(text)),
    [],
  ],
  [
    "otpSentPrefix ends with a blank",
    de.otpSentPrefix(6),
    "Gib den 6-stelligen Code ein, gesendet an ",
  ],
  [
    "waitingForLabel begins with a middle dot",
    de.waitingForLabel("Fahrten"),
    " · wartet auf Fahrten",
  ],
  ["todayAtTimeLabel", de.todayAtTimeLabel("9:00"), `${de.historyToday}, 9:00`],
];

describe("German table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    // Found values were computed while the list was built, so an exception in a row stops the
    // whole file from loading instead of failing one test.
    expect(actual).toEqual(expected);
  });
});
