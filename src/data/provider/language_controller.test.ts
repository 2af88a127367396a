import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../platform/key_value_store";
import { MemorySecureStore } from "../../platform/secure_store";
import { Preferences } from "../../utils/preferences";
import { LanguageController } from "./language_controller";

let plain: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  Preferences.useStores({ plain, secure: new MemorySecureStore() });
});

describe("LanguageController", () => {
  it.each<[string, Record<string, string>, string, string]>([
    ["a stored choice wins over the device", { app_locale: "fr" }, "de", "fr"],
    ["the device language when supported", {}, "de", "de"],
    ["English for an unsupported device language", {}, "pt", "en"],
    ["an unsupported stored code is ignored", { app_locale: "ja" }, "hi", "hi"],
  ])("%s", async (_name, stored, device, expected) => {
    for (const [key, value] of Object.entries(stored)) plain.values.set(key, value);
    const apply = vi.fn();
    const controller = new LanguageController(apply, () => device);
    await controller._loadLocale();
    expect(controller.locale).toBe(expected);
    expect(apply).toHaveBeenLastCalledWith(expected);
    expect(plain.values.get("app_locale")).toBe(stored.app_locale);
  });

  it("stores a supported choice and ignores any other", async () => {
    const apply = vi.fn();
    const controller = new LanguageController(apply, () => "en");
    await controller._loadLocale();
    await controller.setLocale("ar");
    await controller.setLocale("pt");
    expect(controller.locale).toBe("ar");
    expect(plain.values.get("app_locale")).toBe("ar");
    expect(apply).toHaveBeenLastCalledWith("ar");
  });
});
