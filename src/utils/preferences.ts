import { debugLog, errorText } from "@/lib/debug_log";
import { capacitorKeyValueStore, type KeyValueStore } from "@/platform/key_value_store";
import { platformSecureStore, type SecureStore } from "@/platform/secure_store";
import { BackgroundPreferences } from "./background_preferences";
import {
  type BoolKey,
  intKey,
  legacyPlainTokenKey,
  type StringKey,
  secureKeys,
} from "./preference_keys";

/** The opened plain store: answers reads at once from memory, writes through. */
class PrefsHandle {
  private constructor(
    private readonly store: KeyValueStore,
    readonly values: Map<string, string>,
  ) {}

  static async open(store: KeyValueStore): Promise<PrefsHandle> {
    return new PrefsHandle(store, await store.entries());
  }

  async set(key: string, value: string) {
    this.values.set(key, value);
    await this.store.set(key, value);
    BackgroundPreferences.written(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
    await this.store.remove(key);
    BackgroundPreferences.written(key, null);
  }

  async clear() {
    this.values.clear();
    await this.store.clear();
    BackgroundPreferences.cleared();
  }
}

interface Stores {
  plain: KeyValueStore;
  secure: SecureStore;
}

// A locked keystore often opens again within a second or two, so a read is
// tried a few more times before the token counts as unreadable.
const secureReadRetryDelaysMs = [200, 400, 800];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The single access point to persisted settings and the API token. */
export class Preferences {
  private static _stores: Stores | null = null;
  private static _opening: Promise<PrefsHandle> | null = null;
  private static _prefs: PrefsHandle | null = null;
  private static _tokenLoad: Promise<void> | null = null;
  /** Counts token writes, so that a read begun before one never overrides it. */
  private static _tokenWrites = 0;
  private static _tokenKnown = false;

  /** The API token in memory; "" when no driver is signed in or the secure store could not be read. */
  static token = "";
  /** Why the secure store could not be read or written at the last `init`, or null. */
  static secureStoreError: string | null = null;
  /**
   * True while the stored token could not be read: the driver may well be
   * signed in, so an empty `token` then means "unknown", never "signed out".
   */
  static tokenUnreadable = false;

  /** Swaps the platform stores (tests) and forgets the opened handle. */
  static useStores(stores: Stores): void {
    Preferences._stores = stores;
    Preferences._opening = null;
    Preferences._prefs = null;
    Preferences._tokenLoad = null;
    Preferences._tokenWrites = 0;
    Preferences._tokenKnown = false;
    Preferences.token = "";
    Preferences.secureStoreError = null;
    Preferences.tokenUnreadable = false;
  }

  private static stores(): Stores {
    Preferences._stores ??= { plain: capacitorKeyValueStore, secure: platformSecureStore() };
    return Preferences._stores;
  }

  private static handle(): PrefsHandle {
    const handle = Preferences._prefs;
    if (!handle) throw new Error("Preferences.init() has not completed");
    return handle;
  }

  /** Opens the plain preferences only; rejects when they cannot be opened. */
  static async openPreferences(): Promise<void> {
    Preferences._opening ??= PrefsHandle.open(Preferences.stores().plain).catch((error) => {
      Preferences._opening = null;
      throw error;
    });
    Preferences._prefs = await Preferences._opening;
  }

  /**
   * Opens the preferences and loads the token; safe to call any number of
   * times. Rejects only when the preferences cannot be opened; a secure store
   * that stays unreadable sets `tokenUnreadable` instead.
   */
  static async init(): Promise<void> {
    await Preferences.openPreferences();
    // Callers that overlap share one read of the secure store.
    Preferences._tokenLoad ??= Preferences.loadToken(Preferences.handle()).finally(() => {
      Preferences._tokenLoad = null;
    });
    await Preferences._tokenLoad;
  }

  private static async loadToken(handle: PrefsHandle): Promise<void> {
    const { secure } = Preferences.stores();
    const writes = Preferences._tokenWrites;
    // A write made while this read was under way is newer than what it read.
    const settle = (token: string, error: string | null, unreadable: boolean) => {
      if (writes !== Preferences._tokenWrites) return;
      Preferences.token = token;
      Preferences.secureStoreError = error;
      Preferences.tokenUnreadable = unreadable;
      if (!unreadable) Preferences._tokenKnown = true;
    };

    const legacy = handle.values.get(legacyPlainTokenKey);
    if (legacy) {
      try {
        await secure.write(secureKeys.token, legacy);
      } catch (error) {
        // The plain copy stays so that the next init tries again; until then
        // the driver stays signed in with it.
        debugLog(`Preferences.init: secure storage unavailable (${errorText(error)})`);
        settle(legacy, errorText(error), false);
        return;
      }
      await handle.remove(legacyPlainTokenKey).catch((error) => {
        debugLog(`Preferences.init: could not remove the plain token (${errorText(error)})`);
      });
      settle(legacy, null, false);
      return;
    }

    let failure: unknown;
    for (let attempt = 0; attempt <= secureReadRetryDelaysMs.length; attempt++) {
      if (attempt > 0) await pause(secureReadRetryDelaysMs[attempt - 1]!);
      try {
        settle((await secure.read(secureKeys.token)) ?? "", null, false);
        return;
      } catch (error) {
        failure = error;
      }
    }
    // A store that cannot be read now may read on the next try, so the stored
    // token is kept rather than deleted.
    debugLog(`Preferences.init: secure storage unavailable (${errorText(failure)})`);
    if (Preferences._tokenKnown) {
      // The token read earlier in this run is still what is stored.
      if (writes === Preferences._tokenWrites) Preferences.secureStoreError = errorText(failure);
      return;
    }
    settle("", errorText(failure), true);
  }

  /** Every token write goes through here, so that the last write is what memory holds. */
  private static wroteToken(token: string): void {
    Preferences._tokenWrites++;
    Preferences._tokenKnown = true;
    Preferences.token = token;
    Preferences.tokenUnreadable = false;
  }

  static getString(key: StringKey): string {
    return Preferences.handle().values.get(key) ?? "";
  }

  static async setString(key: StringKey, value: string): Promise<void> {
    await Preferences.handle().set(key, value);
  }

  static getBool(key: BoolKey): boolean {
    return Preferences.handle().values.get(key) === "true";
  }

  static async setBool(key: BoolKey, value: boolean): Promise<void> {
    await Preferences.handle().set(key, value ? "true" : "false");
  }

  /** The driver id ("user_id"), 0 when none is stored. */
  static getInt(): number {
    const value = Number.parseInt(Preferences.handle().values.get(intKey) ?? "", 10);
    return Number.isFinite(value) ? value : 0;
  }

  static async setInt(value: number): Promise<void> {
    await Preferences.handle().set(intKey, String(Math.trunc(value)));
  }

  static async setToken(token: string): Promise<void> {
    Preferences.wroteToken(token);
    await Preferences.stores().secure.write(secureKeys.token, token);
    await Preferences.handle().remove(legacyPlainTokenKey);
  }

  static async removeToken(): Promise<void> {
    Preferences.wroteToken("");
    await Preferences.stores().secure.delete(secureKeys.token);
    await Preferences.handle().remove(legacyPlainTokenKey);
  }

  /** Signs everything out: the token and every preference. */
  static async clear(): Promise<void> {
    Preferences.wroteToken("");
    await Preferences.stores().secure.delete(secureKeys.token);
    await Preferences.handle().clear();
  }
}
