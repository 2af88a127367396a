import bn from "./bn.json";
import { tableFacts } from "./table_facts";

const { categories, counted, keysWhere, matchesByKey, pick, reversedArguments, textOf } =
  tableFacts("bn", bn);
const counts = [0, 1, 2, 11];
const sentenceMessages = ["bidFailedMessage", "tripCannotCancelMessage", "withdrawToBankNotice"];
const addressedMessages = [
  "confirmLogoutMessage",
  "newRequestWaitingBody",
  "tripEarningsToWalletNote",
];
const buttons = ["acceptButton", "cancelButton", "saveButton"];

describe("Bengali table", () => {
  it.each<[string, unknown, unknown]>([
    [
      "only the loanwords and symbols lack Bengali script, and they equal English",
      pick(keysWhere((text) => !/\p{Script=Bengali}/u.test(text))),
      { sosButton: "SOS", weekdayAtTimeLabel: "{1}, {2}", xpLabel: "{1} XP" },
    ],
    ["plural categories at 0, 1, 2, 11", categories(counts), ["one", "one", "other", "other"]],
    [
      "nearbyRequestsCount at 0, 1, 2, 11",
      counted("nearbyRequestsCount", counts),
      ["0টি কাছাকাছি অনুরোধ", "1টি কাছাকাছি অনুরোধ", "2টি কাছাকাছি অনুরোধ", "11টি কাছাকাছি অনুরোধ"],
    ],
    [
      "ordersCountSuffix at 0, 1, 2, 11",
      counted("ordersCountSuffix", counts),
      ["0টি অর্ডার", "1টি অর্ডার", "2টি অর্ডার", "11টি অর্ডার"],
    ],
    [
      "tripsCountSuffix at 0, 1, 2, 11",
      counted("tripsCountSuffix", counts),
      ["0টি ট্রিপ", "1টি ট্রিপ", "2টি ট্রিপ", "11টি ট্রিপ"],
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
      "counts carrying the classifier টি",
      keysWhere((text) => /\{\d\}টি/.test(text)),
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
      keysWhere((text) => /\}\s+টি/.test(text)),
      [],
    ],
    [
      "digits, Bengali and only in the fixed texts",
      matchesByKey(/\p{Nd}+(?:[-–]\p{Nd}+)?/gu),
      {
        tripStartCodeLabel: ["৪"],
        documentVerificationUnderReviewMessage: ["১-২"],
        verificationUnderReviewMessage: ["১-২"],
        withdrawalsTransferredMessage: ["১-২"],
      },
    ],
    ["members with a Latin full stop", keysWhere((text) => /(?<!\.)\.(?!\.)/.test(text)), []],
    [
      "messages whose sentences do not end with the danda",
      sentenceMessages.filter((key) => !textOf(key).endsWith("।")),
      [],
    ],
    ["members with the informal তুমি or তুই", keysWhere((text) => /তুমি|তোমা|তুই|তোর/.test(text)), []],
    [
      "messages to the driver without the polite আপনি",
      addressedMessages.filter((key) => !textOf(key).includes("আপন")),
      [],
    ],
    [
      "buttons not in the polite imperative (করুন)",
      buttons.filter((key) => !textOf(key).endsWith("ুন")),
      [],
    ],
    [
      "language name and units",
      pick([
        "tripKmUnit",
        "tripMetersUnit",
        "minSuffixLabel",
        "navUnitHours",
        "navSpeedUnitKmh",
        "bengali",
      ]),
      {
        tripKmUnit: "কিমি",
        tripMetersUnit: "মি",
        minSuffixLabel: "মিনিট",
        navUnitHours: "ঘন্টা",
        navSpeedUnitKmh: "কিমি/ঘন্টা",
        bengali: "বাংলা",
      },
    ],
  ])("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
