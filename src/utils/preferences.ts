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

/** The single access point to persisted settings and the API token. */
export class Preferences {
  private static _stores: Stores | null = null;
  private static _opening: Promise<PrefsHandle> | null = null;
  private static _prefs: PrefsHandle | null = null;

  /** The API token in memory; "" when no driver is signed in or the secure store could not be read. */
  static token = "";
  /** Why the secure store could not be read at the last `init`, or null. */
  static secureStoreError: string | null = null;

  /** Swaps the platform stores (tests) and forgets the opened handle. */
  static useStores(stores: Stores): void {
    Preferences._stores = stores;
    Preferences._opening = null;
    Preferences._prefs = null;
    Preferences.token = "";
    Preferences.secureStoreError = null;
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

  /** Opens the preferences and loads the token; safe to call any number of times. */
  static async init(): Promise<void> {
    const { plain, secure } = Preferences.stores();
    Preferences._opening ??= PrefsHandle.open(plain).catch((error) => {
      Preferences._opening = null;
      throw error;
    });
    const handle = await Preferences._opening;
    Preferences._prefs = handle;

    const legacy = handle.values.get(legacyPlainTokenKey);
    if (legacy) {
      try {
        await secure.write(secureKeys.token, legacy);
      } catch (error) {
        // The plain copy stays so that the next init tries again; until then
        // the driver stays signed in with it.
        debugLog(`Preferences.init: secure storage unavailable (${errorText(error)})`);
        Preferences.token = legacy;
        Preferences.secureStoreError = errorText(error);
        return;
      }
      await handle.remove(legacyPlainTokenKey).catch((error) => {
        debugLog(`Preferences.init: could not remove the plain token (${errorText(error)})`);
      });
      Preferences.token = legacy;
      Preferences.secureStoreError = null;
      return;
    }

    try {
      Preferences.token = (await secure.read(secureKeys.token)) ?? "";
      Preferences.secureStoreError = null;
    } catch (error) {
      // A store that cannot be read now may read on the next start, so the
      // stored token is kept rather than deleted.
      debugLog(`Preferences.init: secure storage unavailable (${errorText(error)})`);
      Preferences.token = "";
      Preferences.secureStoreError = errorText(error);
    }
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
    Preferences.token = token;
    await Preferences.stores().secure.write(secureKeys.token, token);
    await Preferences.handle().remove(legacyPlainTokenKey);
  }

  static async removeToken(): Promise<void> {
    Preferences.token = "";
    await Preferences.stores().secure.delete(secureKeys.token);
    await Preferences.handle().remove(legacyPlainTokenKey);
  }

  /** Signs everything out: the token and every preference. */
  static async clear(): Promise<void> {
    Preferences.token = "";
    await Preferences.stores().secure.delete(secureKeys.token);
    await Preferences.handle().clear();
  }
}
