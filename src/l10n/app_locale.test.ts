/*
 * Checks that AppLocale changes its code, direction and table together, and leaves them alone when
 * a load fails, comes too late or brings the same language. Most cases pass in a loader, so a test
 * decides which table arrives and when.
 */
import { describe, expect, it } from "vitest";
import { MarkedTable } from "@/test/marked_table";
import { AppLocale } from "./app_locale";
import type { AppLocalizations } from "./app_localizations.generated";

/**
 * The Promise constructor runs its callback at once, so resolve is set before this returns. The
 * test can then finish a load whenever it likes.
 */
function deferred() {
  let resolve!: (table: AppLocalizations) => void;
  const promise = new Promise<AppLocalizations>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const loadMarked = async (code: string) => new MarkedTable(code);

describe("AppLocale", () => {
  it("starts in English, left to right", () => {
    const locale = new AppLocale();
    expect(locale.languageCode).toBe("en");
    expect(locale.direction).toBe("ltr");
    expect(locale.l10n.driverTaglineLabel).toBe("Driver");
  });

  it.each([
    ["ar", "rtl"],
    ["de", "ltr"],
  ])("switches to %s with its table, %s", async (code, direction) => {
    const locale = new AppLocale(loadMarked);
    await locale.switchTo(code);
    expect(locale.languageCode).toBe(code);
    expect(locale.direction).toBe(direction);
    expect(locale.l10n.driverTaglineLabel).toBe(`Driver (${code})`);
  });

  it("keeps the language in force when the table cannot be had", async () => {
    const locale = new AppLocale();
    const before = locale.l10n;
    await expect(locale.switchTo("ja")).rejects.toThrow("unsupported locale");
    await expect(
      new AppLocale(() => Promise.reject(new Error("offline"))).switchTo("ar"),
    ).rejects.toThrow("offline");
    expect(locale.languageCode).toBe("en");
    expect(locale.l10n).toBe(before);
  });

  it("keeps the last of two overlapping switches", async () => {
    const slow = deferred();
    const locale = new AppLocale((code) =>
      code === "de" ? slow.promise : Promise.resolve(new MarkedTable(code)),
    );
    const first = locale.switchTo("de");
    // This is request 2 and it finishes while "de", request 1, is still pending. When "de"
    // resolves afterwards, 1 no longer equals the latest number and its table is dropped.
    await locale.switchTo("fr");
    slow.resolve(new MarkedTable("de"));
    await first;
    expect(locale.languageCode).toBe("fr");
  });

  it("keeps the table of the language in force, so nothing rebuilds", async () => {
    const locale = new AppLocale();
    const before = locale.l10n;
    // The loaded table is named "en", which equals the code in force, so the new object is
    // discarded.
    await locale.switchTo("en_GB");
    expect(locale.l10n).toBe(before);
  });
});
