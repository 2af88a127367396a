/*
 * Pins down how a locale string finds its table and what the tables write. The lookup tests go
 * through the delegate with good and bad locales; the others call text members directly, first in
 * English with exact results and then in each language for the digits. The plural rule is tested
 * apart from the tables, through isOneForm.
 */
import { describe, expect, it } from "vitest";
import {
  appLocalizationsDelegate,
  englishAppLocalizations,
  lookupAppLocalizations,
} from "./app_localizations_delegate";
import { appLocalizationsLanguages } from "./app_localizations_tables.generated";
import { isOneForm } from "./message_format";

/**
 * Only the start of the message. The test adds the locale and the closing quote, and toThrow looks
 * for that as a substring, so the advice that follows may be reworded freely.
 */
const unsupported = 'AppLocalizations.delegate failed to load unsupported locale "';

describe("lookup", () => {
  it("has a table for each of the seven languages", () => {
    // Sorted on a copy, because sort works in place and would reorder the shared list for the
    // other tests.
    expect([...appLocalizationsLanguages].sort()).toEqual([
      "ar",
      "bn",
      "de",
      "en",
      "es",
      "fr",
      "hi",
    ]);
  });

  // Underscores become hyphens before Intl.Locale reads the string, so "en_GB" parses like
  // "en-GB". It also lowercases the language, which is how "EN" finds "en".
  it.each([
    ["en_GB", "en"],
    ["de_AT", "de"],
    ["ar-EG", "ar"],
    ["hi", "hi"],
    ["EN", "en"],
  ])("%s selects the %s table, whatever the country", async (locale, code) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect((await lookupAppLocalizations(locale)).localeName).toBe(code);
  });

  // "ja" is well formed but has no table, while "not a locale" makes Intl.Locale throw and is then
  // compared as written. Both end in a rejected promise, not a synchronous throw, because the
  // lookup is async.
  it.each(["ja", "pt", "", "not a locale"])("%j is not supported", async (locale) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    await expect(appLocalizationsDelegate.load(locale)).rejects.toThrow(`${unsupported}${locale}"`);
  });

  it("always has English", () => {
    expect(appLocalizationsDelegate.isSupported("en")).toBe(true);
  });
});

describe("English texts", () => {
  const en = englishAppLocalizations();

  // In English only exactly 1 takes the singular. The row for -1 guards against choosing the form
  // by absolute value.
  it.each([
    [0, "0 nearby requests", "0 orders", "0 trips"],
    [1, "1 nearby request", "1 order", "1 trip"],
    [2, "2 nearby requests", "2 orders", "2 trips"],
    [-1, "-1 nearby requests", "-1 orders", "-1 trips"],
  ])("plural forms for %i", (count, nearby, orders, trips) => {
    expect(en.nearbyRequestsCount(count)).toBe(nearby);
    expect(en.ordersCountSuffix(count)).toBe(orders);
    expect(en.tripsCountSuffix(count)).toBe(trips);
  });

  it("writes integers in plain digits without grouping", () => {
    expect(en.newRequestsWaitingBody(1000)).toBe("1000 new requests are waiting for you.");
    expect(en.earnedOfTotalLabel(1234567, -3)).toBe("1234567 of -3 earned");
    expect(en.otpSentPrefix(6)).toBe("Enter the 6-digit code sent to ");
  });

  it("keeps the blanks at the edges of fragments and puts text arguments in unchanged", () => {
    expect(en.agreeToTermsPrefix).toBe("By signing up, I agree to the ");
    expect(en.andConnector).toBe(" and ");
    expect(en.homeStatusPaused).toBe(" · requests paused");
    expect(en.waitingForLabel("food")).toBe(" · waiting for food");
    expect(en.vsLastWeekLabel("", "12")).toBe(" 12% vs last week");
    expect(en.tripSupportSubtitle("1042", "Lost item")).toBe("About trip #1042: Lost item");
    expect(en.deleteAccountMessage("DELETE")).toBe(
      "This permanently deletes your driver account and cannot be undone. Type DELETE to confirm.",
    );
  });
});

describe("every table", () => {
  // Formatting by locale could add separators or use the script's own digits, as in Arabic, so
  // each number must appear here as an unbroken ASCII run.
  it.each(appLocalizationsLanguages)(
    "%s writes integer arguments in ASCII digits",
    async (code) => {
      const table = await lookupAppLocalizations(code);
      expect(table.newRequestsWaitingBody(1234567)).toContain("1234567");
      expect(table.levelLabel(-12)).toContain("-12");
      expect(table.ordersMergedLabel(1000)).toContain("1000");
    },
  );
});

describe("plural forms by the language's rule", () => {
  // Zero takes the one form in French and Hindi but not in English. Arabic has further plural
  // categories, yet with two forms available both 2 and 11 fall to the other form.
  it.each([
    ["en", 0, false],
    ["en", 1, true],
    ["fr", 0, true],
    ["fr", 2, false],
    ["hi", 0, true],
    ["ar", 1, true],
    ["ar", 2, false],
    ["ar", 11, false],
    ["de", 1, true],
    ["fr", -1, false],
  ])("%s with %i takes the one form: %s", (locale, count, one) => {
    expect(isOneForm(locale, count)).toBe(one);
  });
});
