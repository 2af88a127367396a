import { describe, expect, it } from "vitest";
import { type Fact, fill, readTable } from "@/test/l10n_table";
import fr from "./fr.json";

type Member = keyof typeof fr;

const { text, texts, pluralFacts, sharedFacts } = readTable("fr", fr);

// Loanwords, units and symbols that French shares with English.
const sameAsEnglish: [Member, string][] = [
  ["sosButton", "SOS"],
  ["xpLabel", "{1} XP"],
  ["weekdayAtTimeLabel", "{1}, {2}"],
  ["kmValue", "{1} km"],
  ["tripKmUnit", "km"],
  ["navUnitKilometers", "km"],
  ["tripMetersUnit", "m"],
  ["navUnitMeters", "m"],
  ["tripMetersValue", "{1} m"],
  ["navSpeedUnitKmh", "km/h"],
  ["hindi", "Hindi"],
  ["restaurantLabel", "Restaurant"],
  ["foodStepRestaurant", "Restaurant"],
  ["tierBronze", "Bronze"],
  ["minSuffixLabel", "min"],
  ["navUnitMinutes", "min"],
  ["approxMinutesValue", "~{1} min"],
  ["totalLabel", "Total"],
  ["tripMenuLabel", "Menu"],
  ["commissionLabel", "Commission"],
  ["tripDistanceLine", "Distance · {1} km"],
  ["distanceLabel", "Distance"],
  ["transactionLabel", "Transaction"],
  ["bengali", "Bengali"],
  ["walletTransactionsTitle", "Transactions"],
  ["walletMaxButton", "Max"],
];

const facts: Fact[] = [
  ...sameAsEnglish.map(
    ([member, english]): Fact => [`${member} equals English`, fr[member], english],
  ),
  // French puts 0 in the "one" category.
  ...pluralFacts({
    nearbyRequestsCount: [
      "0 demande à proximité",
      "1 demande à proximité",
      "2 demandes à proximité",
      "11 demandes à proximité",
    ],
    ordersCountSuffix: ["0 commande", "1 commande", "2 commandes", "11 commandes"],
    tripsCountSuffix: ["0 course", "1 course", "2 courses", "11 courses"],
  }),
  ...sharedFacts({ range: "1 à 2", startCode: "4", reversed: [] }),
  // Where French words move the arguments.
  [
    "walletShortOfMinimum",
    fill(text("walletShortOfMinimum"), "5 €", "20 €"),
    "Il manque 5 € pour atteindre le minimum de 20 €",
  ],
  [
    "tripLeftSubtitle",
    fill(text("tripLeftSubtitle"), "2 km", "10:05"),
    "encore 2 km · arrivée vers 10:05",
  ],
  [
    "rideScheduledAt",
    fill(text("rideScheduledAt"), "12/05", "10:05"),
    "Course le 12/05 vers 10:05",
  ],
  ["homeWalletToGo", text("homeWalletToGo"), "Encore {1}"],
  ["kmAwayLabel", text("kmAwayLabel"), "à {1} km"],
  ["tripKmLabel", text("tripKmLabel"), "Course de {1} km"],
  ["tripStarLabel", text("tripStarLabel"), "Note de {1} étoiles"],
  ["tripTimeLeft", text("tripTimeLeft"), "encore {1}"],
  // An ordinary blank, never a missing or no-break one, before : ? ! %.
  [
    "texts without the blank before : ? ! %",
    texts.filter(({ value }) => /(^|[^ ])[:?!%]|[\u00a0\u202f]/.test(value)),
    [],
  ],
  [
    "tripCommissionLine",
    fill(text("tripCommissionLine"), "15"),
    "Commission de la plateforme · 15 %",
  ],
  ["vsLastWeekLabel", fill(text("vsLastWeekLabel"), "", "12"), " 12 % vs semaine dernière"],
  ["tripBidRange", fill(text("tripBidRange"), "5 €", "9 €"), "Fourchette autorisée : 5 € – 9 €"],
  // Formal address throughout.
  [
    "texts with an informal pronoun",
    texts.filter(({ value }) =>
      /(^|[\s-])(tu|toi|te|ton|ta|tes)([\s,.!?]|$)|(^|\s)t’/i.test(value),
    ),
    [],
  ],
  ["confirmLogoutMessage", text("confirmLogoutMessage"), "Voulez-vous vraiment vous déconnecter ?"],
  ["homeWalletPausedBody is formal", text("homeWalletPausedBody").startsWith("Conservez"), true],
  // Languages named in French; the words for "back" and "today".
  ["french", fr.french, "Français"],
  ["english", fr.english, "Anglais"],
  ["arabic", fr.arabic, "Arabe"],
  ["german", fr.german, "Allemand"],
  ["spanish", fr.spanish, "Espagnol"],
  ["backButtonLabel", fr.backButtonLabel, "Retour"],
  ["navGoBackLabel", fr.navGoBackLabel, "Retour"],
  [
    "todayAtTimeLabel begins with historyToday",
    fr.todayAtTimeLabel.startsWith(fr.historyToday),
    true,
  ],
];

describe("French table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
