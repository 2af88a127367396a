import type { AppLocalizations } from "../app_localizations.generated";
import { lookupAppLocalizations } from "../app_localizations_delegate";
import type { AppLanguage } from "../app_localizations_tables.generated";
import { isOneForm } from "../message_format";

type Stored = string | { one: string; other: string };
type StoredTable = Readonly<Record<string, Stored>>;

/** One row of a language's facts: what is checked, the value found, the value expected. */
export type Fact = [string, unknown, unknown];

type PluralMember = "nearbyRequestsCount" | "ordersCountSuffix" | "tripsCountSuffix";

/** The catalogue members that are plain texts. */
type TextMember = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const storedTables = import.meta.glob<StoredTable>("./*.json", {
  eager: true,
  import: "default",
});

function storedTable(code: AppLanguage): StoredTable {
  const table = storedTables[`./${code}.json`];
  if (!table) throw new Error(`No language file for ${code}`);
  return table;
}

const english = storedTable("en");

const formsOf = (value: Stored): string[] =>
  typeof value === "string" ? [value] : [value.one, value.other];

const sameText = (a: Stored, b: Stored | undefined): boolean =>
  b !== undefined && formsOf(a).join("\n") === formsOf(b).join("\n");

/** The members of `texts` whose text fails `test`. */
const failing = (texts: Readonly<Record<string, string>>, test: (text: string) => boolean) =>
  Object.entries(texts)
    .filter(([, text]) => !test(text))
    .map(([member]) => member);

/** Texts that several languages share with English, by the languages that share them. */
export const sharedWithEnglish = {
  allButArabic: { sosButton: "SOS", xpLabel: "{1} XP", weekdayAtTimeLabel: "{1}, {2}" },
  /** German, Spanish and French: the metric units, and the name Hindi. */
  latinScript: {
    kmValue: "{1} km",
    tripKmUnit: "km",
    navUnitKilometers: "km",
    tripMetersUnit: "m",
    navUnitMeters: "m",
    tripMetersValue: "{1} m",
    navSpeedUnitKmh: "km/h",
    hindi: "Hindi",
  },
  germanAndFrench: {
    restaurantLabel: "Restaurant",
    foodStepRestaurant: "Restaurant",
    tierBronze: "Bronze",
  },
  spanishAndFrench: {
    minSuffixLabel: "min",
    navUnitMinutes: "min",
    approxMinutesValue: "~{1} min",
    totalLabel: "Total",
  },
};

/** The templates that Bengali and Hindi store with {2} before {1}; no other language swaps any. */
export const swappedInBengaliAndHindi = [
  "tripAttemptFailedTitle",
  "tripAttemptOf",
  "walletShortOfMinimum",
  "earnedOfTotalLabel",
  "levelAtXpLabel",
];

/**
 * The texts shown in chips, pills, tags, badges, filter chips, segments and buttons: the places
 * with room for little more than the English text.
 */
const namedShortLabels: readonly (keyof AppLocalizations)[] = [
  // The top bar's status chip of a ride, parcel or food order.
  "tripChipAlmostThere",
  "tripChipAtDropoff",
  "tripChipCollectParcel",
  "tripChipDelivering",
  "tripChipDeliveryFailed",
  "tripChipHeadingToPickup",
  "tripChipHeadingToSender",
  "tripChipNewRequest",
  "tripChipOnline",
  "tripChipOnTrip",
  "tripChipParcelReturned",
  "tripChipReturning",
  "tripChipTripEnded",
  "tripChipWaitingForRider",
  "foodChipAtRestaurant",
  "foodChipToRestaurant",
  // The home sheet: the online switch, the wallet chips and the service tiles.
  "onlineLabel",
  "offlineLabel",
  "homeWalletBalance",
  "homeWalletToGo",
  "serviceModeRides",
  "serviceModeFood",
  "serviceModeParcel",
  "serviceModeCity",
  // Pills of the job panels, the bid sheet, the level header and the earnings change.
  "tripPaidWaitingPill",
  "tripFreeUntil",
  "tripAttemptOf",
  "rideScheduledAt",
  "tripOfferChip",
  "levelLabel",
  "vsLastWeekLabel",
  "vsLastMonthLabel",
  "vsLastYearLabel",
  // Tags and badges: wallet, payouts, history statuses, request kinds and rating tags.
  "homeWalletBadge",
  "walletStatusProcessing",
  "walletStatusRejected",
  "activeLabel",
  "completedLabel",
  "deliveredLabel",
  "cancelledLabel",
  "acceptedLabel",
  "arrivedLabel",
  "startedLabel",
  "pendingLabel",
  "parcelBadge",
  "parcelDeliveryBadge",
  "cityBadge",
  "cityToCityBadge",
  "tripTagClearDirections",
  "tripTagOnTime",
  "tripTagPolite",
  // Filter chips and segments of the wallet, the history and the earnings.
  "walletFilterAll",
  "walletFilterTopUps",
  "walletFilterWithdrawals",
  "commissionLabel",
  "periodWeek",
  "periodMonth",
  "periodYear",
  "historyFoodTab",
  // The buttons whose member is named after what they do.
  "foodFindNextJob",
  "homeTopUpWallet",
  "homeViewDocuments",
  "sendSos",
  "topUpConfirmAmount",
  "tripCallSupport",
  "tripEmailSupport",
  "tripConfirmCollection",
  "tripConfirmDelivery",
  "tripCouldntDeliver",
  "tripDeclineRequest",
  "tripIHaveTheCash",
  "tripKeepWaiting",
  "tripSendBidAmount",
  "tripTryDoorAgain",
];

const shortLabels: readonly string[] = [
  ...Object.keys(english).filter((member) => member.endsWith("Button")),
  ...namedShortLabels,
];

/**
 * How wide a text is, in characters that take room on a line: marks that sit on a letter (Arabic
 * vowel signs, the Indic virama and the marks above and below) add none. Arguments count as two
 * characters, the same in every language.
 */
const labelWidth = (text: string): number =>
  [...text.replace(/\{\d\}/g, "00").trim()].filter(
    (char) => !/[\p{Mn}\p{Me}\u200c\u200d]/u.test(char),
  ).length;

/**
 * The widest a short label may be: 1.5 times the English width, and for a short English word
 * room for one word of the language (with its verb, where the language asks for one).
 */
const widestLabel = (englishWidth: number): number =>
  Math.max(Math.ceil(1.5 * englishWidth), englishWidth + 7);

/** What every language table is checked for, with that language's values. */
interface CommonFacts {
  /** The members whose stored text is exactly the English one, with that text. */
  sameAsEnglish: Readonly<Record<string, Stored>>;
  /** Each plural member at the counts 0, 1, 2 and 11. */
  plurals: Readonly<Record<PluralMember, readonly [string, string, string, string]>>;
  /** How the review and transfer messages write "1-2" (days). */
  range: string;
  /** How `tripStartCodeLabel` writes the four digits. */
  startCode: string;
  /** The templates that put {2} before {1}, in table order. */
  reversed: readonly string[];
  units: Readonly<Record<"km" | "m" | "min" | "h" | "kmh", string>>;
  /** Short labels whose wording and argument order are fixed and run wider than the rest may. */
  wideLabels?: readonly string[];
}

/** What Bengali and Hindi write for the polite form of address. */
interface PoliteAddress {
  /** Any informal pronoun or its forms. */
  informal: RegExp;
  /** The polite "you" (or its stem), in the messages that address the driver. */
  pronoun: string;
  /** The ending of the polite imperative, on the action buttons. */
  imperative: string;
}

/**
 * A language's table as the app looks it up, for the texts a driver sees, and readers over its
 * stored texts, for the checks that are about the data itself (script, punctuation, where the
 * placeholders stand, which texts equal English).
 */
export async function languageFacts(code: Exclude<AppLanguage, "en">) {
  const l10n = await lookupAppLocalizations(code);
  const table = storedTable(code);

  /** The stored texts with a form that passes `test`, by member, so a failure shows them. */
  const textsWhere = (test: (text: string) => boolean): Record<string, Stored> =>
    Object.fromEntries(Object.entries(table).filter(([, value]) => formsOf(value).some(test)));
  const membersWhere = (test: (text: string) => boolean): string[] => Object.keys(textsWhere(test));
  /** The catalogue's texts of these members, by member. */
  const read = (members: readonly TextMember[]): Record<string, string> =>
    Object.fromEntries(members.map((member) => [member, l10n[member]]));

  return {
    l10n,
    textsWhere,
    membersWhere,
    read,

    /** Whether the catalogue takes the "one" form at each count. */
    oneFormAt: (counts: readonly number[]) =>
      counts.map((count) => isOneForm(l10n.localeName, count)),

    /** Every match of `pattern` outside the placeholders, by member, for the members with one. */
    matchesByMember: (pattern: RegExp): Record<string, string[]> =>
      Object.fromEntries(
        Object.entries(table)
          .map(([member, value]) => {
            const found = formsOf(value).flatMap(
              (text) => text.replace(/\{\d\}/g, "").match(pattern) ?? [],
            );
            return [member, found] as const;
          })
          .filter(([, found]) => found.length > 0),
      ),

    /**
     * The facts every language shares: the texts equal to English, the plural forms, the digits
     * of the fixed texts, the argument order, the units, and the edge blanks of the fragments
     * that callers join.
     */
    commonFacts(expected: CommonFacts): Fact[] {
      const pluralMembers: readonly PluralMember[] = [
        "nearbyRequestsCount",
        "ordersCountSuffix",
        "tripsCountSuffix",
      ];
      const { km, m, min, h, kmh } = expected.units;
      return [
        [
          "texts equal to English",
          Object.fromEntries(
            Object.entries(table).filter(([member, value]) => sameText(value, english[member])),
          ),
          expected.sameAsEnglish,
        ],
        ...pluralMembers.map(
          (member): Fact => [
            `${member} at 0, 1, 2, 11`,
            [0, 1, 2, 11].map((count) => l10n[member](count)),
            expected.plurals[member],
          ],
        ),
        [
          `review and transfer messages without ${expected.range}`,
          failing(
            read([
              "documentVerificationUnderReviewMessage",
              "verificationUnderReviewMessage",
              "withdrawalsTransferredMessage",
            ]),
            (text) => text.includes(expected.range),
          ),
          [],
        ],
        [
          `tripStartCodeLabel writes ${expected.startCode}`,
          l10n.tripStartCodeLabel.includes(expected.startCode),
          true,
        ],
        [
          "templates with {2} before {1}",
          membersWhere((text) => text.includes("{2}") && text.indexOf("{2}") < text.indexOf("{1}")),
          expected.reversed,
        ],
        [
          "units",
          read([
            "tripKmUnit",
            "navUnitKilometers",
            "tripMetersUnit",
            "navUnitMeters",
            "minSuffixLabel",
            "navUnitMinutes",
            "navUnitHours",
            "navSpeedUnitKmh",
          ]),
          {
            tripKmUnit: km,
            navUnitKilometers: km,
            tripMetersUnit: m,
            navUnitMeters: m,
            minSuffixLabel: min,
            navUnitMinutes: min,
            navUnitHours: h,
            navSpeedUnitKmh: kmh,
          },
        ],
        [
          'fragments not beginning with " · "',
          failing(
            {
              ...read(["homeStatusPaused", "homeStatusVerification", "notReceivingRequestsLabel"]),
              waitingForLabel: l10n.waitingForLabel("x"),
            },
            (text) => text.startsWith(" · "),
          ),
          [],
        ],
        [
          "prefixes not ending with a blank",
          failing(
            {
              ...read(["agreeToTermsPrefix", "resendCodeInPrefix"]),
              otpSentPrefix: l10n.otpSentPrefix(6),
            },
            (text) => text.endsWith(" "),
          ),
          [],
        ],
        [
          "chips, pills and buttons wider than 1.5 times their English text",
          Object.fromEntries(
            shortLabels
              .filter((member) => !expected.wideLabels?.includes(member))
              .map((member) => [member, table[member], english[member]] as const)
              .filter(
                (entry): entry is readonly [string, string, string] =>
                  typeof entry[1] === "string" && typeof entry[2] === "string",
              )
              .filter(
                ([, text, englishText]) => labelWidth(text) > widestLabel(labelWidth(englishText)),
              )
              .map(([member, text, englishText]) => [member, `${text} (English: ${englishText})`]),
          ),
          {},
        ],
        ["andConnector has a blank at both ends", /^ \S+ $/.test(l10n.andConnector), true],
        [
          "vsLastMonthLabel with an empty mark begins with a blank",
          l10n.vsLastMonthLabel("", "12").startsWith(" "),
          true,
        ],
        [
          "deleteAccountMessage keeps the Latin DELETE",
          l10n.deleteAccountMessage("DELETE").includes(" DELETE "),
          true,
        ],
        ["tripBidRange ends with {1} – {2}", l10n.tripBidRange("5", "9").endsWith(" 5 – 9"), true],
        [
          "todayAtTimeLabel begins with historyToday",
          l10n.todayAtTimeLabel("9:00").startsWith(l10n.historyToday),
          true,
        ],
      ];
    },

    /** Bengali and Hindi end their sentences with the danda, never a Latin full stop. */
    dandaFacts: (): Fact[] => [
      ["members with a Latin full stop", membersWhere((text) => /(?<!\.)\.(?!\.)/.test(text)), []],
      [
        "messages whose sentences do not end with the danda",
        failing(
          {
            ...read(["bidFailedMessage", "tripCannotCancelMessage"]),
            withdrawToBankNotice: l10n.withdrawToBankNotice("x", "1234"),
          },
          (text) => text.endsWith("।"),
        ),
        [],
      ],
    ],

    /** Bengali and Hindi address the driver politely, in messages and on buttons. */
    politeAddressFacts: ({ informal, pronoun, imperative }: PoliteAddress): Fact[] => [
      ["members with an informal pronoun", membersWhere((text) => informal.test(text)), []],
      [
        `messages to the driver without ${pronoun}`,
        failing(
          read(["confirmLogoutMessage", "newRequestWaitingBody", "tripEarningsToWalletNote"]),
          (text) => text.includes(pronoun),
        ),
        [],
      ],
      [
        `buttons not in the polite imperative (-${imperative})`,
        failing(read(["acceptButton", "cancelButton", "saveButton"]), (text) =>
          text.endsWith(imperative),
        ),
        [],
      ],
    ],
  };
}
