/*
 * Checks the French texts, with most weight on what French does differently: the singular at 0,
 * the blank before certain punctuation marks and the formal address. Exact results are compared
 * for texts called with sample arguments, while rules for the whole table are patterns run over
 * the stored templates. The shared checks and the French ones form one list, worked out on loading
 * and then compared row by row.
 */
import { type Fact, languageFacts, sharedWithEnglish } from "./language_facts";

const { l10n: fr, membersWhere, read, commonFacts } = await languageFacts("fr");

/**
 * The punctuation pattern reports a mark that starts a text or follows anything but an ordinary
 * blank: "15%" is reported, "15 %" is not. A no-break blank is reported wherever it stands.
 * Because it reads templates, the colon in an argument such as "10:05" never reaches it. The
 * pronoun pattern spells out its neighbours instead of using \\b, which knows only ASCII letters
 * and would find "te" at the end of "côte". sameAsEnglish merges four shared groups with the
 * French extras; the order of its keys does not matter to toEqual.
 */
const facts: Fact[] = [
  ...commonFacts({
    // Loanwords, units and symbols that French shares with English.
    sameAsEnglish: {
      ...sharedWithEnglish.allButArabic,
      ...sharedWithEnglish.latinScript,
      ...sharedWithEnglish.germanAndFrench,
      ...sharedWithEnglish.spanishAndFrench,
      tripMenuLabel: "Menu",
      commissionLabel: "Commission",
      tripDistanceLine: "Distance · {1} km",
      distanceLabel: "Distance",
      transactionLabel: "Transaction",
      bengali: "Bengali",
      walletTransactionsTitle: "Transactions",
      walletMaxButton: "Max",
    },
    // French puts 0 in the "one" category.
    plurals: {
      nearbyRequestsCount: [
        "0 demande à proximité",
        "1 demande à proximité",
        "2 demandes à proximité",
        "11 demandes à proximité",
      ],
      ordersCountSuffix: ["0 commande", "1 commande", "2 commandes", "11 commandes"],
      tripsCountSuffix: ["0 course", "1 course", "2 courses", "11 courses"],
    },
    range: "1 à 2",
    startCode: "4",
    reversed: [],
    units: { km: "km", m: "m", min: "min", h: "h", kmh: "km/h" },
  }),
  // Where French words move the arguments.
  [
    "walletShortOfMinimum",
    fr.walletShortOfMinimum("5 €", "20 €"),
    "Il manque 5 € pour atteindre le minimum de 20 €",
  ],
  ["tripLeftSubtitle", fr.tripLeftSubtitle("2 km", "10:05"), "encore 2 km · arrivée vers 10:05"],
  ["rideScheduledAt", fr.rideScheduledAt("12/05", "10:05"), "Course le 12/05 vers 10:05"],
  ["homeWalletToGo", fr.homeWalletToGo("20 €"), "Encore 20 €"],
  ["kmAwayLabel", fr.kmAwayLabel("2,5"), "à 2,5 km"],
  ["tripKmLabel", fr.tripKmLabel("12"), "Course de 12 km"],
  ["tripStarLabel", fr.tripStarLabel("4"), "Note de 4 étoiles"],
  ["tripTimeLeft", fr.tripTimeLeft("5 min"), "encore 5 min"],
  // An ordinary blank, never a missing or no-break one, before : ? ! %.
  [
    "texts without the blank before : ? ! %",
    membersWhere((text) => /(^|[^ ])[:?!%]|[\u00a0\u202f]/.test(text)),
    [],
  ],
  ["tripCommissionLine", fr.tripCommissionLine("15"), "Commission de la plateforme · 15 %"],
  ["vsLastWeekLabel", fr.vsLastWeekLabel("", "12"), " 12 % vs semaine dernière"],
  ["vsLastMonthLabel", fr.vsLastMonthLabel("", "12"), " 12 % vs mois dernier"],
  ["tripBidRange", fr.tripBidRange("5 €", "9 €"), "Fourchette autorisée : 5 € – 9 €"],
  // Formal address throughout.
  [
    "texts with an informal pronoun",
    membersWhere((text) => /(^|[\s-])(tu|toi|te|ton|ta|tes)([\s,.!?]|$)|(^|\s)t’/i.test(text)),
    [],
  ],
  ["confirmLogoutMessage", fr.confirmLogoutMessage, "Voulez-vous vraiment vous déconnecter ?"],
  ["homeWalletPausedBody is formal", fr.homeWalletPausedBody("20 €").startsWith("Conservez"), true],
  // The glossary: the main wallet is not the home screen; "retrait" is only money.
  [
    "members with words the glossary rules out",
    membersWhere((text) => /\bAccueil\b|code de retrait/i.test(text)),
    [],
  ],
  // Languages named in French (bengali and hindi equal English); the words for "back".
  [
    "language names",
    read(["french", "english", "arabic", "german", "spanish"]),
    {
      french: "Français",
      english: "Anglais",
      arabic: "Arabe",
      german: "Allemand",
      spanish: "Espagnol",
    },
  ],
  [
    "back labels",
    read(["backButtonLabel", "navGoBackLabel"]),
    { backButtonLabel: "Retour", navGoBackLabel: "Retour" },
  ],
];

describe("French table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    // toEqual compares by content, which the rows need because many hold freshly built objects and
    // arrays; toBe would fail those even when the contents agree.
    expect(actual).toEqual(expected);
  });
});
