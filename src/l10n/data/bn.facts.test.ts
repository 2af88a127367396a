/*
 * Checks the Bengali texts through a list of rows, each holding a title, the value found and the
 * value expected. The language is loaded first, because the rows call its texts and search its
 * stored table while the list is being built. Checks shared with other languages come ahead of
 * those written for Bengali alone, and one comparison at the end judges them all.
 */
import {
  type Fact,
  languageFacts,
  sharedWithEnglish,
  swappedInBengaliAndHindi,
} from "./language_facts";

/**
 * Kept whole as well as taken apart below, because commonFacts, dandaFacts and politeAddressFacts
 * are called from it.
 */
const bn = await languageFacts("bn");
const { l10n, textsWhere, membersWhere, matchesByMember, oneFormAt } = bn;

/**
 * Expected member lists follow table order, since toEqual compares arrays by position.
 * Placeholders are cut out before digits are searched, so {1} adds no digit to the digits row. The
 * entry in wideLabels lifts only the width limit: tripAttemptOf is still checked for its swapped
 * arguments.
 */
const facts: Fact[] = [
  ...bn.commonFacts({
    sameAsEnglish: sharedWithEnglish.allButArabic,
    // Both forms read the same; the count keeps Western digits, joined to the classifier.
    plurals: {
      nearbyRequestsCount: [
        "0টি কাছাকাছি অনুরোধ",
        "1টি কাছাকাছি অনুরোধ",
        "2টি কাছাকাছি অনুরোধ",
        "11টি কাছাকাছি অনুরোধ",
      ],
      ordersCountSuffix: ["0টি অর্ডার", "1টি অর্ডার", "2টি অর্ডার", "11টি অর্ডার"],
      tripsCountSuffix: ["0টি ট্রিপ", "1টি ট্রিপ", "2টি ট্রিপ", "11টি ট্রিপ"],
    },
    range: "১-২",
    startCode: "৪",
    reversed: swappedInBengaliAndHindi,
    // The attempt pill's words and the order of its two counts are fixed.
    wideLabels: ["tripAttemptOf"],
    units: { km: "কিমি", m: "মি", min: "মিনিট", h: "ঘন্টা", kmh: "কিমি/ঘন্টা" },
  }),
  ...bn.dandaFacts(),
  ...bn.politeAddressFacts({ informal: /তুমি|তোমা|তুই|তোর/, pronoun: "আপন", imperative: "ুন" }),
  [
    "only the loanwords and symbols lack Bengali script, and they equal English",
    textsWhere((text) => !/\p{Script=Bengali}/u.test(text)),
    sharedWithEnglish.allButArabic,
  ],
  ["takes the one form at 0, 1, 2, 11", oneFormAt([0, 1, 2, 11]), [true, true, false, false]],
  [
    "counts carrying the classifier টি",
    membersWhere((text) => /\{\d\}টি/.test(text)),
    [
      "nearbyRequestsCount",
      "newRequestsWaitingBody",
      "ordersMergedLabel",
      "earnedOfTotalLabel",
      "ordersCountSuffix",
      "tripsCountSuffix",
    ],
  ],
  [
    "members with a blank between count and classifier",
    membersWhere((text) => /\}\s+টি/.test(text)),
    [],
  ],
  [
    "earnedOfTotalLabel puts the total first",
    l10n.earnedOfTotalLabel(3, 10),
    "10টির মধ্যে 3টি অর্জিত",
  ],
  [
    "digits, Bengali and only in the fixed texts",
    matchesByMember(/\p{Nd}+(?:[-–]\p{Nd}+)?/gu),
    {
      tripStartCodeLabel: ["৪"],
      documentVerificationUnderReviewMessage: ["১-২"],
      verificationUnderReviewMessage: ["১-২"],
      withdrawalsTransferredMessage: ["১-২"],
    },
  ],
  ["bengali", l10n.bengali, "বাংলা"],
  // The glossary: a bid is not "illegal", the home-currency wallet is not the home screen.
  ["members with words the glossary rules out", membersWhere((text) => /অবৈধ|হোম/.test(text)), []],
];

describe("Bengali table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
