import { describe, expect, it } from "vitest";
import {
  commonFacts,
  type Fact,
  keysMatching,
  languageTable,
  sharedWithEnglish,
} from "@/test/language_table";
import de from "./de.json";

const t = languageTable("de", de);

// The location disclosure, the location notification and the ride-offer notification say "Sie".
const formalKeys = [
  "rideOfferNotificationFallbackBody",
  "locationDisclosureBackgroundNotice",
  "locationDisclosureIntro",
  "locationDisclosureTitle",
  "locationDisclosureUseMatch",
  "locationDisclosureUseTrack",
  "locationServiceNotificationText",
  "locationServiceNotificationTitle",
];

const facts: Fact[] = [
  ...commonFacts(t, {
    // Loanwords, units and symbols that German shares with English.
    sameAsEnglish: {
      ...sharedWithEnglish.symbols,
      ...sharedWithEnglish.latinUnits,
      restaurantLabel: "Restaurant",
      foodStepRestaurant: "Restaurant",
      tierBronze: "Bronze",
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
    oneToTwo: "1–2",
    languageNames: [
      "Arabisch",
      "Bengalisch",
      "Englisch",
      "Französisch",
      "Deutsch",
      "Hindi",
      "Spanisch",
    ],
  }),
  // No German template reverses its arguments; these place them where German word order needs.
  [
    "walletShortOfMinimum",
    t("walletShortOfMinimum", "5 €", "20 €"),
    "5 € unter dem Minimum von 20 €",
  ],
  ["earnedOfTotalLabel", t("earnedOfTotalLabel", 3, 10), "3 von 10 erreicht"],
  [
    "bidAmountRangeError",
    t("bidAmountRangeError", "10 €", "20 €"),
    "Das Gebot muss zwischen 10 € und 20 € liegen",
  ],
  ["tripLeftSubtitle", t("tripLeftSubtitle", "2 km", "14:05"), "noch 2 km · Ankunft um 14:05"],
  ["topUpConfirmAmount", t("topUpConfirmAmount", "50 €"), "50 € aufladen"],
  [
    "rideScheduledAt writes ca.",
    t("rideScheduledAt", "12.05.", "14:30"),
    "Fahrt am 12.05. um ca. 14:30",
  ],
  [
    "tripStartCodeLabel spells the four out",
    t("tripStartCodeLabel"),
    "Vierstelliger Startcode des Fahrgasts",
  ],
  [
    "tripCommissionLine puts a blank before %",
    t("tripCommissionLine", "15"),
    "Plattformprovision · 15 %",
  ],
  [
    "vsLastMonthLabel puts a blank before %",
    t("vsLastMonthLabel", "", "12"),
    " 12 % ggü. Vormonat",
  ],
  ["vsLastYearLabel puts a blank before %", t("vsLastYearLabel", "", "12"), " 12 % ggü. Vorjahr"],
  ["vsLastWeekLabel has no blank before %", t("vsLastWeekLabel", "", "12"), " 12% ggü. Vorwoche"],
  [
    "only the listed texts say Sie",
    keysMatching(de, /\b(Sie|Ihnen|Ihre?[mnrs]?)\b/).sort(),
    [...formalKeys].sort(),
  ],
  ["the other texts say du", t("homeWalletPausedBody", "20 €").includes("deiner Wallet"), true],
  ["units", [t("minSuffixLabel"), t("navUnitHours")], ["Min.", "Std."]],
  ["back button and go back say the same", t("navGoBackLabel"), t("backButtonLabel")],
  [
    "otpSentPrefix ends with a blank",
    t("otpSentPrefix", 6),
    "Gib den 6-stelligen Code ein, gesendet an ",
  ],
  [
    "waitingForLabel begins with a middle dot",
    t("waitingForLabel", "Fahrten"),
    " · wartet auf Fahrten",
  ],
];

describe("German texts", () => {
  it.each(facts)("%s", (_, actual, expected) => expect(actual).toEqual(expected));
});
