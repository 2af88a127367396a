import hi from "./hi.json";
import { tableFacts } from "./table_facts";

const { categories, counted, keysWhere, matchesByKey, pick, reversedArguments, textOf } =
  tableFacts("hi", hi);
const counts = [0, 1, 2, 11];
const sentenceMessages = ["bidFailedMessage", "tripCannotCancelMessage", "withdrawToBankNotice"];
const addressedMessages = [
  "confirmLogoutMessage",
  "newRequestWaitingBody",
  "tripEarningsToWalletNote",
];
const buttons = ["acceptButton", "cancelButton", "saveButton"];

describe("Hindi table", () => {
  it.each<[string, unknown, unknown]>([
    [
      "only the loanwords and symbols lack Devanagari, and they equal English",
      pick(keysWhere((text) => !/\p{Script=Devanagari}/u.test(text))),
      { sosButton: "SOS", weekdayAtTimeLabel: "{1}, {2}", xpLabel: "{1} XP" },
    ],
    ["plural categories at 0, 1, 2, 11", categories(counts), ["one", "one", "other", "other"]],
    [
      "nearbyRequestsCount at 0, 1, 2, 11",
      counted("nearbyRequestsCount", counts),
      ["0 आस-पास का अनुरोध", "1 आस-पास का अनुरोध", "2 आस-पास के अनुरोध", "11 आस-पास के अनुरोध"],
    ],
    [
      "ordersCountSuffix at 0, 1, 2, 11",
      counted("ordersCountSuffix", counts),
      ["0 ऑर्डर", "1 ऑर्डर", "2 ऑर्डर", "11 ऑर्डर"],
    ],
    [
      "tripsCountSuffix at 0, 1, 2, 11",
      counted("tripsCountSuffix", counts),
      ["0 यात्रा", "1 यात्रा", "2 यात्राएं", "11 यात्राएं"],
    ],
    [
      "members with the arguments reversed",
      reversedArguments(),
      [
        "tripAttemptFailedTitle",
        "tripAttemptOf",
        "walletShortOfMinimum",
        "earnedOfTotalLabel",
        "levelAtXpLabel",
      ],
    ],
    [
      "digits, Western and only in the fixed texts",
      matchesByKey(/\p{Nd}+(?:[-–]\p{Nd}+)?/gu),
      {
        tripStartCodeLabel: ["4"],
        documentVerificationUnderReviewMessage: ["1–2"],
        verificationUnderReviewMessage: ["1–2"],
        withdrawalsTransferredMessage: ["1–2"],
      },
    ],
    ["members with a Latin full stop", keysWhere((text) => /(?<!\.)\.(?!\.)/.test(text)), []],
    [
      "messages whose sentences do not end with the danda",
      sentenceMessages.filter((key) => !textOf(key).endsWith("।")),
      [],
    ],
    ["members with the informal तुम or तू", keysWhere((text) => /तुम|तेरा|तेरी|तुझ/.test(text)), []],
    [
      "messages to the driver without the polite आप",
      addressedMessages.filter((key) => !textOf(key).includes("आप")),
      [],
    ],
    [
      "buttons not in the polite imperative (करें)",
      buttons.filter((key) => !textOf(key).endsWith("ें")),
      [],
    ],
    [
      "language names, back labels and units",
      pick([
        "english",
        "hindi",
        "backButtonLabel",
        "navGoBackLabel",
        "tripKmUnit",
        "tripMetersUnit",
        "minSuffixLabel",
        "navUnitHours",
        "navSpeedUnitKmh",
      ]),
      {
        english: "अंग्रेज़ी",
        hindi: "हिन्दी",
        backButtonLabel: "वापस",
        navGoBackLabel: "वापस जाएँ",
        tripKmUnit: "किमी",
        tripMetersUnit: "मी",
        minSuffixLabel: "मिनट",
        navUnitHours: "घंटा",
        navSpeedUnitKmh: "किमी/घंटा",
      },
    ],
  ])("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
