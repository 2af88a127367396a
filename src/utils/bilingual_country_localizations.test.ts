/*
 * Checks the labels the country picker gets: the local name with the English one in brackets, or
 * one name alone. Most cases load the real name data through the delegate; the fixture feeds
 * hand-made names to reach gaps that data may not have. The last case breaks the English data to
 * show that loading survives it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BilingualCountryLocalizations,
  bilingualCountryLocalizationsDelegate as delegate,
} from "./bilingual_country_localizations";

describe("bilingual country names", () => {
  // "de-AT" loads the names of "de", as the region is cut off. Liechtenstein is spelled alike in
  // both languages, so it gets no brackets.
  it.each([
    ["en", "DE", "Germany"],
    ["de", "DE", "Deutschland (Germany)"],
    ["de", "LI", "Liechtenstein"],
    ["es", "DE", "Alemania (Germany)"],
    ["fr", "DE", "Allemagne (Germany)"],
    ["de-AT", "AT", "Österreich (Austria)"],
    ["de", "ZZ", undefined],
    ["en", "no_country", "No country found"],
    ["de", "no_country", "Kein Land gefunden (No country found)"],
    ["ar", "no_country", "لم يتم العثور على أي دولة (No country found)"],
  ])("%s names %s as %s", async (locale, code, expected) => {
    const names = await delegate.load(locale);
    expect(names.translate(code)).toBe(expected);
  });

  // "en" is left out: it is loaded without second names, so its message has no brackets.
  it.each(["ar", "bn", "de", "es", "fr", "hi"])(
    "%s has its own no-result message, with the English one after it",
    async (locale) => {
      const names = await delegate.load(locale);
      expect(names.translate("no_country")).toMatch(/^\S.* \(No country found\)$/);
    },
  );

  // EM and BL hold an empty text on one side, which translate treats like a missing name.
  const fixture = new BilingualCountryLocalizations(
    "de",
    { DE: "Deutschland", XK: "Kosovo", EM: "Leer", BL: "" },
    { DE: "Germany", EM: "", BL: "Blank", EN: "English only" },
  );
  it.each([
    ["an absent English name", "XK", "Kosovo"],
    ["an empty English name", "EM", "Leer"],
    ["an empty local name", "BL", "Blank"],
    ["a key only in English", "EN", "English only"],
    ["a key in neither", "ZZ", undefined],
  ])("%s shows the name alone", (_, code, expected) => {
    expect(fixture.translate(code)).toBe(expected);
  });

  it.each([
    ["de-AT", true],
    ["hi", true],
    ["ar_EG", true],
    ["ja", false],
    ["pt", false],
  ])("supports %s: %s", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("refuses a locale outside the seven languages", async () => {
    await expect(delegate.load("ja")).rejects.toThrow('No country names for the locale "ja"');
  });

  it("shows the local names alone when the English names cannot be read", async () => {
    // Without the reset the import below could return the module already loaded, with its English
    // names intact.
    vi.resetModules();
    vi.doMock("i18n-iso-countries/langs/en.json", () => {
      throw new Error("chunk failed");
    });
    // The fresh module graph has its own logger, so capture that one.
    const { captureDebugLog } = await import("@/lib/debug_log");
    const log = captureDebugLog();
    try {
      const fresh = await import("./bilingual_country_localizations");
      const names = await fresh.bilingualCountryLocalizationsDelegate.load("de");
      expect(names.translate("DE")).toBe("Deutschland");
      expect(log.lines.join()).toContain("English country names unavailable");
    } finally {
      log.stop();
      // Lifted even when an assertion fails, so later imports get the real names.
      vi.doUnmock("i18n-iso-countries/langs/en.json");
    }
  });
});
