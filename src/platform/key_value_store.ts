import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** Plain, unencrypted key-value preferences. Never for secrets. */
export interface KeyValueStore {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Android: SharedPreferences; browser: localStorage (both through the Capacitor plugin). */
export const capacitorKeyValueStore: KeyValueStore = {
  async entries() {
    const { keys } = await CapacitorPreferences.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value !== null) map.set(key, value);
    }
    return map;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
  async clear() {
    await CapacitorPreferences.clear();
  },
};

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async entries() {
    return new Map(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}
