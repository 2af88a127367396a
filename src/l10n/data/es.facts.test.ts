/*
 * Checks the Spanish texts, both as the app gets them with arguments filled in and as templates in
 * the stored table. The searches over the table return the members that break a rule, so most of
 * them expect an empty list and a failure names the offending members. Everything is gathered in
 * one list of rows that a single parameterised test walks through.
 */
import { type Fact, languageFacts, sharedWithEnglish } from "./language_facts";

const { l10n: es, membersWhere, read, commonFacts } = await languageFacts("es");

/**
 * The question pattern matches when a "?" is reached with no "¿" before it: "Listo?" is reported,
 * "¿Listo?" is not; exclamations work the same way. The glossary pattern needs the article, so
 * "punto de recogida" passes while "de la recogida" is reported, and "pagos" counts only in the
 * plural. The range and start code are looked for inside longer messages, so they hold just the
 * fragment. todayAtTimeLabel is compared with historyToday, which ties the two texts to the same
 * word.
 */
const facts: Fact[] = [
  ...commonFacts({
    // Loanwords, units and symbols that Spanish shares with English.
    sameAsEnglish: {
      ...sharedWithEnglish.allButArabic,
      ...sharedWithEnglish.latinScript,
      ...sharedWithEnglish.spanishAndFrench,
      errorTitle: "Error",
    },
    plurals: {
      nearbyRequestsCount: [
        "0 solicitudes cercanas",
        "1 solicitud cercana",
        "2 solicitudes cercanas",
        "11 solicitudes cercanas",
      ],
      ordersCountSuffix: ["0 pedidos", "1 pedido", "2 pedidos", "11 pedidos"],
      tripsCountSuffix: ["0 viajes", "1 viaje", "2 viajes", "11 viajes"],
    },
    range: "de 1 a 2",
    startCode: "4",
    // Spanish places the arguments where its word order needs them, but never swaps the two.
    reversed: [],
    units: { km: "km", m: "m", min: "min", h: "h", kmh: "km/h" },
  }),
  [
    "language names",
    read(["arabic", "bengali", "english", "french", "german", "hindi", "spanish"]),
    {
      arabic: "Árabe",
      bengali: "Bengalí",
      english: "Inglés",
      french: "Francés",
      german: "Alemán",
      hindi: "Hindi",
      spanish: "Español",
    },
  ],
  ["walletShortOfMinimum", es.walletShortOfMinimum("$5", "$20"), "Faltan $5 para el mínimo de $20"],
  ["earnedOfTotalLabel", es.earnedOfTotalLabel(3, 10), "3 de 10 obtenidas"],
  [
    "newRequestsWaitingBody",
    es.newRequestsWaitingBody(1000),
    "Tienes 1000 solicitudes nuevas esperando.",
  ],
  ["kmAwayLabel", es.kmAwayLabel("2.5"), "a 2.5 km"],
  ["tripStarLabel", es.tripStarLabel("4"), "Calificación de 4 estrellas"],
  ["tripLeftSubtitle", es.tripLeftSubtitle("2 km", "14:05"), "quedan 2 km · llegada a las 14:05"],
  ["rideScheduledAt writes ~", es.rideScheduledAt("12/05", "14:30"), "Viaje el 12/05 a las ~14:30"],
  [
    "tripStartCodeLabel writes the digit 4",
    es.tripStartCodeLabel,
    "Código de inicio de 4 dígitos del pasajero",
  ],
  ["every question opens with ¿", membersWhere((text) => /^[^¿]*\?/.test(text)), []],
  ["every exclamation opens with ¡", membersWhere((text) => /^[^¡]*!/.test(text)), []],
  ["no text says usted", membersWhere((text) => /\busted(es)?\b/i.test(text)), []],
  ["the texts say tú", es.homeWalletPausedBody("$20").includes("tu billetera"), true],
  // The glossary: a place is the "punto de recogida", payouts are never "pagos".
  [
    "members with words the glossary rules out",
    membersWhere((text) => /\b(de|a) la recogida\b|\bpagos\b/i.test(text)),
    [],
  ],
  ["navGoBackLabel", es.navGoBackLabel, "Volver"],
  [
    "otpSentPrefix ends with a blank",
    es.otpSentPrefix(6),
    "Ingresa el código de 6 dígitos enviado a ",
  ],
  ["waitingForLabel begins with a middle dot", es.waitingForLabel("viajes"), " · esperando viajes"],
  ["todayAtTimeLabel", es.todayAtTimeLabel("9:00"), `${es.historyToday}, 9:00`],
];

describe("Spanish table facts", () => {
  // The row's first element fills %s and becomes the test's name, so titles should tell the rows
  // apart.
  it.each(facts)("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
