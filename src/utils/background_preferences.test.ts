/*
 * Runs real preference writes and checks the copies they leave in the worker's store. Writing a
 * copy is queued and returns nothing to wait for, so each case awaits settled() before it looks at
 * the copies or the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "@/lib/debug_log";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { IndexedDbWorkerStore, MemoryWorkerStore } from "@/platform/worker_store";
import { BackgroundPreferences } from "./background_preferences";
import { Preferences } from "./preferences";

describe("BackgroundPreferences", () => {
  let copies: IndexedDbWorkerStore;

  beforeEach(async () => {
    copies = new IndexedDbWorkerStore();
    // The database can outlive a case, unlike the memory stores below, so leftovers of both copied
    // keys go first.
    await copies.remove("app_locale");
    await copies.remove("is_logged_in");
    BackgroundPreferences.useStore(copies);
    Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
    await Preferences.init();
  });

  it("follows the preference writes of the language and the sign-in, in order", async () => {
    await Preferences.setString("app_locale", "de");
    await Preferences.setBool("is_logged_in", true);
    // This second write must land after the first: in the other order the copy would end as "de".
    await Preferences.setString("app_locale", "fr");
    await Preferences.setString("config", "{}");
    await BackgroundPreferences.settled();
    expect(await BackgroundPreferences.read()).toEqual({ appLocale: "fr", isLoggedIn: true });
    // "config" is not among the copied keys, so its write never reached the queue.
    expect(await copies.read("config")).toBeNull();

    await Preferences.clear();
    await BackgroundPreferences.settled();
    // Both copies are gone now; read() turns the missing values into "" and false.
    expect(await BackgroundPreferences.read()).toEqual({ appLocale: "", isLoggedIn: false });
  });

  it("copies the values stored before the copies existed", async () => {
    BackgroundPreferences.sync({ appLocale: "ar", isLoggedIn: true });
    await BackgroundPreferences.settled();
    expect(await BackgroundPreferences.read()).toEqual({ appLocale: "ar", isLoggedIn: true });
  });

  it("a copy that cannot be written is logged and the preference is still written", async () => {
    const failing = new MemoryWorkerStore();
    // The queue catches this error itself, so settled() still completes and the preference write
    // never sees it.
    failing.write = async () => {
      throw new Error("quota exceeded");
    };
    BackgroundPreferences.useStore(failing);
    const log = captureDebugLog();
    await Preferences.setBool("is_logged_in", true);
    await BackgroundPreferences.settled();
    log.stop();
    expect(Preferences.getBool("is_logged_in")).toBe(true);
    expect(log.lines).toEqual([
      "Preference copy for the background handler failed: quota exceeded",
    ]);
  });
});
