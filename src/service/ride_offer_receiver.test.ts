import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { firebaseMessagingBackgroundHandler } from "@/background_push_handler";
import { languages } from "@/data/provider/language_controller";
import { appLocalizationsDelegate } from "@/l10n/app_localizations_delegate";
import type { MemoryLocalNotifications } from "@/platform/local_notifications";
import type { MemoryWorkerStore } from "@/platform/worker_store";
import { useBackgroundFakes } from "@/test/background_fakes";
import {
  compileJava,
  describeWithJava,
  type JavaTools,
  javaFilesUnder,
  runJava,
} from "@/test/java_toolchain";
import { boolKeys, stringKeys } from "@/utils/preference_keys";
import { RideOfferNotification } from "./ride_offer_notification";

// The Android shell shows background ride offers natively. Its rules must give what the
// page's own notification gives for the same message, so both are run on one table.

const javaRoot = "android/app/src/main/java";
const textsFile = javaFilesUnder(javaRoot).find((file) => file.endsWith("/RideOfferTexts.java"));
const serviceFile = javaFilesUnder(javaRoot).find((file) =>
  file.endsWith("/RideOfferMessagingService.java"),
);

// Reads one request a line (a command and its arguments, each Base64 UTF-8, "-" for none)
// and answers each with a line of results in the same form.
const probeSource = (javaPackage: string) => `package ${javaPackage};

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

public final class RideOfferTextsProbe {
    private static String in(String field) {
        return field.equals("-") ? null : new String(Base64.getDecoder().decode(field), StandardCharsets.UTF_8);
    }

    private static String out(Object value) {
        return value == null ? "-" : Base64.getEncoder().encodeToString(String.valueOf(value).getBytes(StandardCharsets.UTF_8));
    }

    private static Map<String, String> data(String[] fields, int from) {
        Map<String, String> data = new HashMap<>();
        for (int i = from; i + 1 < fields.length; i += 2) data.put(in(fields[i]), in(fields[i + 1]));
        return data;
    }

    public static void main(String[] args) throws Exception {
        BufferedReader reader = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder answer = new StringBuilder();
        for (String line = reader.readLine(); line != null; line = reader.readLine()) {
            String[] f = line.split("\\t", -1);
            List<Object> results = new ArrayList<>();
            switch (f[0]) {
                case "offer": {
                    RideOfferTexts.Offer offer = RideOfferTexts.offer(data(f, 4), in(f[1]), in(f[2]), in(f[3]));
                    results.add(offer.id);
                    results.add(offer.title);
                    results.add(offer.body);
                    results.add(offer.bigText);
                    break;
                }
                case "language":
                    results.add(RideOfferTexts.language(in(f[1]), Locale.forLanguageTag(in(f[2])).getLanguage()));
                    break;
                case "signedIn":
                    results.add(RideOfferTexts.signedIn(in(f[1])));
                    break;
                case "handles":
                    results.add(RideOfferTexts.handles(data(f, 1)));
                    break;
                case "constants":
                    results.add(RideOfferTexts.CHANNEL_ID);
                    results.add(RideOfferTexts.CHANNEL_NAME);
                    results.add(RideOfferTexts.CHANNEL_DESCRIPTION);
                    results.add(RideOfferTexts.CHANNEL_SOUND);
                    results.add(RideOfferTexts.CHANNEL_VIBRATION);
                    results.add(RideOfferTexts.CHANNEL_LIGHTS);
                    results.add(RideOfferTexts.PREFERENCES_FILE);
                    results.add(RideOfferTexts.APP_LOCALE_KEY);
                    results.add(RideOfferTexts.IS_LOGGED_IN_KEY);
                    results.add(String.join(",", RideOfferTexts.LANGUAGES));
                    break;
                default:
                    throw new IllegalArgumentException(f[0]);
            }
            List<String> fields = new ArrayList<>();
            for (Object result : results) fields.add(out(result));
            answer.append(String.join("\\t", fields)).append('\\n');
        }
        System.out.print(answer);
    }
}
`;

const encode = (value: string | null | undefined) =>
  value === null || value === undefined ? "-" : Buffer.from(value, "utf8").toString("base64");
const decode = (field: string) =>
  field === "-" ? null : Buffer.from(field, "base64").toString("utf8");

type Data = Record<string, string>;

const offerCases: [string, Data][] = [
  [
    "a full offer",
    {
      ride_id: "4242",
      fare: "25",
      currency_symbol: "$",
      pickup_address: "  12 Harbour Road ",
      drop_address: "Central Station",
    },
  ],
  ["a code, no symbol", { fare: "25.5", currency: "USD", drop_address: "Dock 4" }],
  ["a symbol wins over the code", { fare: "25.5", currency_symbol: " € ", currency: "EUR" }],
  ["two decimals, rounded", { fare: "1234.567" }],
  ["rounded from the exact binary value", { fare: "1.005" }],
  ["a fare with blanks", { fare: " 7 " }],
  ["an exponent", { fare: "1e3", currency: "BDT" }],
  ["a leading point", { fare: ".5", currency_symbol: "£" }],
  ["a zero fare", { fare: "0", currency_symbol: "$" }],
  ["a negative fare", { fare: "-3" }],
  ["a fare that is no number", { fare: "free" }],
  ["a hexadecimal fare", { fare: "0x1A" }],
  ["an infinite fare", { fare: "1e999" }],
  ["the largest id", { ride_id: "2147483647" }],
  ["one past the largest id", { ride_id: "2147483648" }],
  ["a huge id", { ride_id: "99999999999999999999" }],
  ["an id with a letter", { ride_id: "12a" }],
  ["a negative id", { ride_id: "-5" }],
  ["an id with a blank", { ride_id: " 42" }],
  ["an id in Arabic-Indic digits", { ride_id: "٤٢" }],
  ["an empty id", { ride_id: "" }],
  ["blank addresses", { pickup_address: "  ", drop_address: "" }],
  ["the pickup only", { pickup_address: "Dock 4" }],
  ["the drop only", { drop_address: " Central Station" }],
  [
    "addresses in Unicode blanks",
    { pickup_address: "\u00a0Dock 4\u3000", drop_address: "\ufeffPier 9\n" },
  ],
];

const languageCases: [string | null, string][] = [
  ["fr", "de-DE"],
  [null, "hi-IN"],
  ["ja", "de-AT"],
  [null, "ja-JP"],
  ["", "ar-EG"],
  ["FR", "es-ES"],
  ["zh", "bn-BD"],
  [null, "en-GB"],
];

const signInCases: (string | null)[] = ["true", "false", "TRUE", " true", "1", "", null];

const typeCases: (string | null)[] = [
  "new_ride_request",
  "ride_bid_request",
  "New_Ride_Request",
  "",
  null,
];

let notifications: MemoryLocalNotifications;
let copies: MemoryWorkerStore;

beforeEach(() => {
  ({ notifications, copies } = useBackgroundFakes());
  copies.values.set("is_logged_in", "true");
});

/** What the page shows for `data` in `language`. */
async function pageOffer(data: Data, language = "en") {
  notifications.shown.length = 0;
  copies.values.set("app_locale", language);
  await RideOfferNotification.show({ data: { type: "new_ride_request", ...data } });
  const [shown] = notifications.shown;
  return shown && [String(shown.id), shown.title, shown.body, shown.bigText ?? null];
}

/** The resource texts of `language`, as the Android strings hold them. */
async function resourceTexts(language: string) {
  const l10n = await appLocalizationsDelegate.load(language);
  return [
    l10n.rideOfferNotificationTitle,
    l10n.rideOfferNotificationTitleWithFare("%1$s"),
    l10n.rideOfferNotificationFallbackBody,
  ];
}

/** Runs `step` over the items one after another (the fakes hold one offer at a time). */
async function inTurn<T, R>(items: readonly T[], step: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (const item of items) results.push(await step(item));
  return results;
}

describeWithJava("the native ride-offer rules", (tools: () => JavaTools) => {
  let workDir = "";
  let probeClass = "";

  /** One run of the probe: a row of results for each request ([command, ...arguments]). */
  const probe = (requests: (string | null | undefined)[][]): (string | null)[][] =>
    runJava(
      tools(),
      workDir,
      probeClass,
      requests
        .map(([command, ...fields]) => [command, ...fields.map(encode)].join("\t"))
        .join("\n"),
    )
      .split("\n")
      .filter((line) => line !== "")
      .map((line) => line.split("\t").map(decode));

  beforeAll(() => {
    if (!textsFile) throw new Error(`No RideOfferTexts.java under ${javaRoot}`);
    const javaPackage = /^package\s+([\w.]+);/m.exec(readFileSync(textsFile, "utf8"))?.[1] ?? "";
    probeClass = `${javaPackage}.RideOfferTextsProbe`;
    workDir = mkdtempSync(path.join(tmpdir(), "ride-offer-texts-"));
    const probeDir = path.join(workDir, "src", ...javaPackage.split("."));
    mkdirSync(probeDir, { recursive: true });
    const probeFile = path.join(probeDir, "RideOfferTextsProbe.java");
    writeFileSync(probeFile, probeSource(javaPackage));
    compileJava(tools(), [textsFile, probeFile], workDir);
  });

  afterAll(() => {
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  });

  it("shows each offer as the page does", async () => {
    const texts = await resourceTexts("en");
    const native = probe(
      offerCases.map(([, data]) => ["offer", ...texts, ...Object.entries(data).flat()]),
    );
    const page = await inTurn(offerCases, ([, data]) => pageOffer(data));
    const byName = (rows: unknown[]) =>
      Object.fromEntries(offerCases.map(([name], i) => [name, rows[i]]));
    expect(byName(native)).toEqual(byName(page));
  });

  it("puts the fare into each language's title as the page does", async () => {
    const full = offerCases[0]?.[1] ?? {};
    const codes = languages.map(({ code }) => code);
    const texts = await inTurn(codes, resourceTexts);
    const native = probe(texts.map((own) => ["offer", ...own, ...Object.entries(full).flat()]));
    expect(native).toEqual(await inTurn(codes, (code) => pageOffer(full, code)));
  });

  it("chooses the language as the page does", async () => {
    const native = probe(languageCases.map(([stored, device]) => ["language", stored, device]));
    const page = await inTurn(languageCases, async ([stored, device]) => {
      if (stored === null) copies.values.delete("app_locale");
      else copies.values.set("app_locale", stored);
      vi.spyOn(navigator, "language", "get").mockReturnValue(device);
      return [(await RideOfferNotification._localizations()).localeName];
    });
    expect(native).toEqual(page);
  });

  it("shows offers only to a signed-in driver, as the page does", async () => {
    const native = probe(signInCases.map((value) => ["signedIn", value]));
    const page = await inTurn(signInCases, async (value) => {
      notifications.shown.length = 0;
      if (value === null) copies.values.delete("is_logged_in");
      else copies.values.set("is_logged_in", value);
      await firebaseMessagingBackgroundHandler({ data: { type: "new_ride_request" } });
      return [String(notifications.shown.length === 1)];
    });
    expect(native).toEqual(page);
  });

  it("takes up the same messages as the page", () => {
    const native = probe(
      typeCases.map((type) => ["handles", ...(type === null ? [] : ["type", type])]),
    );
    const page = typeCases.map((type) => [
      String(RideOfferNotification.handles({ data: type === null ? {} : { type } })),
    ]);
    expect(native).toEqual(page);
  });

  it("makes the page's channel and reads the page's preferences", async () => {
    await pageOffer({});
    const [channel] = notifications.channels;
    const [constants] = probe([["constants"]]);
    // The page's preferences live in the plugin's file: should the plugin move them, the
    // receiver would find no driver signed in and show nothing.
    const pluginDefaults = readFileSync(
      "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
      "utf8",
    );
    expect(constants).toEqual([
      channel?.id,
      channel?.name,
      channel?.description,
      channel?.sound === "default" ? null : channel?.sound.raw,
      String(channel?.vibration),
      String(channel?.lights),
      /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(pluginDefaults)?.[1],
      stringKeys.appLocale,
      boolKeys.isLoggedIn,
      languages.map(({ code }) => code).join(","),
    ]);
    // The importance is the platform's constant, so it is read from the service's source.
    const importance = `IMPORTANCE_${channel?.importance.toUpperCase()}`;
    expect(readFileSync(serviceFile ?? "", "utf8")).toMatch(
      new RegExp(`new NotificationChannel\\([^;]*NotificationManager\\.${importance}\\s*\\)`),
    );
  });
});
