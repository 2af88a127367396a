/*
 * Checks the Hindi texts by pairing values read from the loaded language with the values expected,
 * then comparing each pair in its own test. Rows common to several languages come from the shared
 * helpers, and the rest cover script, digits, glossary and argument order.
 */
import {
  type Fact,
  languageFacts,
  sharedWithEnglish,
  swappedInBengaliAndHindi,
} from "./language_facts";

const hi = await languageFacts("hi");
/**
 * matchesByMember needs the g flag to collect all matches in a text. Patterns for textsWhere and
 * membersWhere leave it out, because test() would then carry its position from one text into the
 * next.
 */
const { l10n, textsWhere, membersWhere, matchesByMember, oneFormAt, read } = hi;

/**
 * Hindi takes the "one" form at 0 too, hence "0 यात्रा" but "2 यात्राएं". The glossary pattern
 * lists इंतज़ार with and without the dot, since matching does not treat the two spellings as
 * equal.
 */
const facts: Fact[] = [
  ...hi.commonFacts({
    sameAsEnglish: sharedWithEnglish.allButArabic,
    plurals: {
      nearbyRequestsCount: [
        "0 आस-पास का अनुरोध",
        "1 आस-पास का अनुरोध",
        "2 आस-पास के अनुरोध",
        "11 आस-पास के अनुरोध",
      ],
      ordersCountSuffix: ["0 ऑर्डर", "1 ऑर्डर", "2 ऑर्डर", "11 ऑर्डर"],
      tripsCountSuffix: ["0 यात्रा", "1 यात्रा", "2 यात्राएं", "11 यात्राएं"],
    },
    range: "1–2",
    startCode: "4",
    reversed: swappedInBengaliAndHindi,
    units: { km: "किमी", m: "मी", min: "मिनट", h: "घंटा", kmh: "किमी/घंटा" },
  }),
  ...hi.dandaFacts(),
  ...hi.politeAddressFacts({ informal: /तुम|तेरा|तेरी|तुझ/, pronoun: "आप", imperative: "ें" }),
  [
    "only the loanwords and symbols lack Devanagari, and they equal English",
    textsWhere((text) => !/\p{Script=Devanagari}/u.test(text)),
    sharedWithEnglish.allButArabic,
  ],
  // The glossary: यात्री and प्रतीक्षा throughout, the tiers as loanwords, the main wallet not होम.
  [
    "members with words the glossary rules out",
    membersWhere((text) => /सवारी|इंतज़ार|इंतजार|कांस्य|रजत|स्वर्ण|हीरा|होम/.test(text)),
    [],
  ],
  ["takes the one form at 0, 1, 2, 11", oneFormAt([0, 1, 2, 11]), [true, true, false, false]],
  [
    "digits, Western and only in the fixed texts",
    matchesByMember(/\p{Nd}+(?:[-–]\p{Nd}+)?/gu),
    {
      tripStartCodeLabel: ["4"],
      documentVerificationUnderReviewMessage: ["1–2"],
      verificationUnderReviewMessage: ["1–2"],
      withdrawalsTransferredMessage: ["1–2"],
    },
  ],
  [
    "walletShortOfMinimum puts the minimum first",
    l10n.walletShortOfMinimum("₹5", "₹20"),
    "₹20 न्यूनतम से ₹5 कम",
  ],
  [
    "language names and back labels",
    read(["english", "hindi", "backButtonLabel", "navGoBackLabel"]),
    {
      english: "अंग्रेज़ी",
      hindi: "हिन्दी",
      backButtonLabel: "वापस",
      navGoBackLabel: "वापस जाएँ",
    },
  ],
];

describe("Hindi table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
