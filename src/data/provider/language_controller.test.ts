/*
 * Checks how the language controller chooses, applies and stores a language, with a real
 * `AppLocale` on top of in-memory stores and a table loader that needs no network. Each test
 * builds its own controller and awaits `_loadLocale` directly, so the starting language is settled
 * before later steps. The checks compare the controller, the running app and the stored
 * "app_locale", which can differ when a table or a write fails.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../l10n/app_locale";
import type { AppLocalizations } from "../../l10n/app_localizations.generated";
import { captureDebugLog } from "../../lib/debug_log";
import { MemoryKeyValueStore } from "../../platform/key_value_store";
import { MemorySecureStore } from "../../platform/secure_store";
import { Preferences } from "../../utils/preferences";
import { LanguageController } from "./language_controller";

let plain: MemoryKeyValueStore;
let secure: MemorySecureStore;
let app: AppLocale;

// Tables stand in by their language alone; Bengali's cannot be fetched.
const loadTable = async (code: string) => {
  // "bn" is a supported code, so it passes the controller's check and fails only when its table is
  // loaded.
  if (code === "bn") throw new Error("Failed to fetch the table");
  return { localeName: code } as AppLocalizations;
};

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  Preferences.useStores({ plain, secure });
  app = new AppLocale(loadTable);
});

describe("LanguageController", () => {
  it.each<[string, Record<string, string>, string, string]>([
    ["a stored choice wins over the device", { app_locale: "fr" }, "de", "fr"],
    ["the device language when supported", {}, "de", "de"],
    ["English for an unsupported device language", {}, "pt", "en"],
    ["an unsupported stored code is ignored", { app_locale: "ja" }, "hi", "hi"],
  ])("%s", async (_name, stored, device, expected) => {
    for (const [key, value] of Object.entries(stored)) plain.values.set(key, value);
    const controller = new LanguageController(app, () => device);
    await controller._loadLocale();
    expect(controller.locale).toBe(expected);
    expect(app.languageCode).toBe(expected);
    // Restoring never writes: an unsupported "ja" stays stored, and with no stored choice the key
    // stays absent.
    expect(plain.values.get("app_locale")).toBe(stored.app_locale);
  });

  it("restores the language without waiting for a locked keystore", async () => {
    plain.values.set("app_locale", "fr");
    // Only the secure store fails; the language needs just the plain preferences and must not
    // depend on the other.
    secure.failure = new Error("Keystore locked");
    const controller = new LanguageController(app, () => "en");
    await controller._loadLocale();
    expect(app.languageCode).toBe("fr");
  });

  it("stores a supported choice and ignores any other", async () => {
    const controller = new LanguageController(app, () => "en");
    await controller._loadLocale();
    await controller.setLocale("ar");
    // An unsupported code returns quietly without a switch or a write, so "ar" stays in both
    // places.
    await controller.setLocale("pt");
    expect(controller.locale).toBe("ar");
    expect(plain.values.get("app_locale")).toBe("ar");
  });

  it("keeps the language in force, and says so, when a table cannot be fetched", async () => {
    plain.values.set("app_locale", "bn");
    const log = captureDebugLog();
    try {
      const controller = new LanguageController(app, () => "en");
      await controller._loadLocale();
      await controller.setLocale("fr");
      await controller.setLocale("bn");
      expect(controller.locale).toBe("fr");
      expect(app.languageCode).toBe("fr");
      expect(plain.values.get("app_locale")).toBe("fr");
      // One line comes from the stored "bn" at start, the other from the later `setLocale("bn")`.
      expect(log.lines.filter((line) => line.includes('"bn" not applied'))).toHaveLength(2);
    } finally {
      // Ends the capture even when a check above fails, so it does not reach into the next test.
      log.stop();
    }
  });

  it("shows the chosen language and rejects when the choice cannot be stored", async () => {
    const controller = new LanguageController(app, () => "en");
    await controller._loadLocale();
    // The switch comes before the write, so this single failed write rejects the call but leaves
    // German showing.
    vi.spyOn(plain, "set").mockRejectedValueOnce(new Error("Quota exceeded"));
    await expect(controller.setLocale("de")).rejects.toThrow(/Quota/);
    expect(controller.locale).toBe("de");
    expect(app.languageCode).toBe("de");
  });
});
