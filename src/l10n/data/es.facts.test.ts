import { describe, expect, it } from "vitest";
import {
  commonFacts,
  type Fact,
  keysMatching,
  languageTable,
  sharedWithEnglish,
} from "@/test/language_table";
import es from "./es.json";

const t = languageTable("es", es);

const facts: Fact[] = [
  ...commonFacts(t, {
    // Loanwords, units and symbols that Spanish shares with English.
    sameAsEnglish: {
      ...sharedWithEnglish.symbols,
      ...sharedWithEnglish.latinUnits,
      minSuffixLabel: "min",
      navUnitMinutes: "min",
      approxMinutesValue: "~{1} min",
      totalLabel: "Total",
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
    oneToTwo: "de 1 a 2",
    languageNames: ["Árabe", "Bengalí", "Inglés", "Francés", "Alemán", "Hindi", "Español"],
  }),
  // No Spanish template reverses its arguments; these place them where Spanish word order needs.
  [
    "walletShortOfMinimum",
    t("walletShortOfMinimum", "$5", "$20"),
    "Faltan $5 para el mínimo de $20",
  ],
  ["earnedOfTotalLabel", t("earnedOfTotalLabel", 3, 10), "3 de 10 obtenidas"],
  [
    "newRequestsWaitingBody",
    t("newRequestsWaitingBody", 1000),
    "Tienes 1000 solicitudes nuevas esperando.",
  ],
  ["kmAwayLabel", t("kmAwayLabel", "2.5"), "a 2.5 km"],
  ["tripStarLabel", t("tripStarLabel", "4"), "Calificación de 4 estrellas"],
  ["tripLeftSubtitle", t("tripLeftSubtitle", "2 km", "14:05"), "quedan 2 km · llegada a las 14:05"],
  [
    "rideScheduledAt writes ~",
    t("rideScheduledAt", "12/05", "14:30"),
    "Viaje el 12/05 a las ~14:30",
  ],
  [
    "tripStartCodeLabel writes the digit 4",
    t("tripStartCodeLabel"),
    "Código de inicio de 4 dígitos del pasajero",
  ],
  ["every question opens with ¿", keysMatching(es, /^[^¿]*\?/), []],
  ["every exclamation opens with ¡", keysMatching(es, /^[^¡]*!/), []],
  ["no text says usted", keysMatching(es, /\busted(es)?\b/i), []],
  ["the texts say tú", t("homeWalletPausedBody", "$20").includes("tu billetera"), true],
  ["units and go back", [t("navUnitHours"), t("navGoBackLabel")], ["h", "Volver"]],
  [
    "otpSentPrefix ends with a blank",
    t("otpSentPrefix", 6),
    "Ingresa el código de 6 dígitos enviado a ",
  ],
  [
    "waitingForLabel begins with a middle dot",
    t("waitingForLabel", "viajes"),
    " · esperando viajes",
  ],
];

describe("Spanish texts", () => {
  it.each(facts)("%s", (_, actual, expected) => expect(actual).toEqual(expected));
});
