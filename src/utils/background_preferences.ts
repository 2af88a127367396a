import { debugLog, errorText } from "@/lib/debug_log";
import { IndexedDbWorkerStore, type WorkerStore } from "@/platform/worker_store";
import { boolKeys, stringKeys } from "./preference_keys";

/** The preferences the background push handler needs, copied where its worker can read them. */
const mirroredKeys: ReadonlySet<string> = new Set([stringKeys.appLocale, boolKeys.isLoggedIn]);

export interface BackgroundPreferenceValues {
  /** "" when none is stored. */
  appLocale: string;
  isLoggedIn: boolean;
}

/**
 * A copy of "app_locale" and "is_logged_in" for the service worker. The preferences report
 * every write here; the copies are written in the order of the writes, and a copy that cannot
 * be written is logged, never raised into the preference write that caused it.
 */
export class BackgroundPreferences {
  private static store: WorkerStore | null = null;
  private static pending: Promise<void> = Promise.resolve();

  /** Swaps the store (tests). */
  static useStore(store: WorkerStore): void {
    BackgroundPreferences.store = store;
    BackgroundPreferences.pending = Promise.resolve();
  }

  private static target(): WorkerStore {
    BackgroundPreferences.store ??= new IndexedDbWorkerStore();
    return BackgroundPreferences.store;
  }

  private static queue(step: (store: WorkerStore) => Promise<void>): void {
    BackgroundPreferences.pending = BackgroundPreferences.pending
      .then(() => step(BackgroundPreferences.target()))
      .catch((error: unknown) => {
        debugLog(`Preference copy for the background handler failed: ${errorText(error)}`);
      });
  }

  /** A preference was written (null: removed); keys the worker does not need are ignored. */
  static written(key: string, value: string | null): void {
    if (!mirroredKeys.has(key)) return;
    BackgroundPreferences.queue((store) =>
      value === null ? store.remove(key) : store.write(key, value),
    );
  }

  /** Every preference was removed. */
  static cleared(): void {
    for (const key of mirroredKeys) BackgroundPreferences.written(key, null);
  }

  /** Copies the values in force now, for those stored before the copies existed. */
  static sync(values: BackgroundPreferenceValues): void {
    BackgroundPreferences.written(stringKeys.appLocale, values.appLocale || null);
    BackgroundPreferences.written(boolKeys.isLoggedIn, values.isLoggedIn ? "true" : "false");
  }

  /** Completes when every copy asked for so far has been written or has failed. */
  static settled(): Promise<void> {
    return BackgroundPreferences.pending;
  }

  /** The copies as the worker reads them; rejects when they cannot be read. */
  static async read(): Promise<BackgroundPreferenceValues> {
    const store = BackgroundPreferences.target();
    const [appLocale, isLoggedIn] = await Promise.all([
      store.read(stringKeys.appLocale),
      store.read(boolKeys.isLoggedIn),
    ]);
    return { appLocale: appLocale ?? "", isLoggedIn: isLoggedIn === "true" };
  }
}
