/*
 * Runs the token and settings store end to end, first over the browser's real storage, then over
 * in-memory stores that can be made to fail. Preferences keeps its state in static fields, so each
 * beforeEach swaps the stores through useStores, which also forgets the opened handle, the token
 * and the write count. A test then seeds the stores, calls init and compares what Preferences
 * answers with what the stores hold. Setting secure.failure makes secure store calls reject, and
 * setting it back to null lets the next init recover.
 */
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { capacitorKeyValueStore, MemoryKeyValueStore } from "../platform/key_value_store";
import { MemorySecureStore, WebCryptoSecureStore } from "../platform/secure_store";
import { initPreferencesOnFakeTime } from "../test/init_preferences";
import { Preferences } from "./preferences";

/**
 * Needs a database that already has an object store, because opening a transaction over an empty
 * list of names throws. The open call passes no version, so it takes the database as it stands and
 * triggers no upgrade.
 */
function readAllIndexedDb(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("secure_store");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = Array.from(db.objectStoreNames);
      const tx = db.transaction(names, "readonly");
      const found: unknown[] = [];
      for (const name of names) {
        const cursor = tx.objectStore(name).openCursor();
        cursor.onsuccess = () => {
          if (!cursor.result) return;
          found.push(cursor.result.value);
          // Moving on fires the same onsuccess handler again with the next record, and with a null
          // result after the last one, which ends the walk.
          cursor.result.continue();
        };
      }
      // The transaction completes once no cursor request is pending, so found is full here
      // whichever object store finished last.
      tx.oncomplete = () => {
        db.close();
        resolve(found);
      };
    };
  });
}

/**
 * Looks one level deep: the fields of an object record, or a bare value wrapped so that it is
 * handled the same way. Text is searched as text and buffers byte by byte; an item of another
 * type, such as a key object, counts as no match.
 */
function rawBytesContain(values: unknown[], secret: string): boolean {
  const needle = new TextEncoder().encode(secret);
  const haystacks = values.flatMap((value) =>
    Object.values(value && typeof value === "object" ? value : { value }),
  );
  return haystacks.some((item) => {
    if (typeof item === "string") return item.includes(secret);
    if (item instanceof ArrayBuffer || ArrayBuffer.isView(item)) {
      // A view is widened to its whole underlying buffer, so bytes outside the view's own range
      // are searched too.
      const bytes = new Uint8Array(item instanceof ArrayBuffer ? item : item.buffer);
      // Tries the needle at each offset. Near the end bytes[i + j] is undefined, which equals no
      // byte, so a partial match at the tail is not a hit.
      return bytes.some((_, i) => needle.every((b, j) => bytes[i + j] === b));
    }
    return false;
  });
}

describe("Preferences in the browser", () => {
  beforeEach(async () => {
    await CapacitorPreferences.clear();
    Preferences.useStores({ plain: capacitorKeyValueStore, secure: new WebCryptoSecureStore() });
  });

  it("moves an older plain token into the secure store once, and the driver stays signed in", async () => {
    await CapacitorPreferences.set({ key: "token", value: "legacy-token-value" });
    await Preferences.init();
    expect(Preferences.token).toBe("legacy-token-value");
    expect((await CapacitorPreferences.get({ key: "token" })).value).toBeNull();

    // A later start reads it back from the secure store.
    Preferences.useStores({ plain: capacitorKeyValueStore, secure: new WebCryptoSecureStore() });
    await Preferences.init();
    expect(Preferences.token).toBe("legacy-token-value");
  });

  it("never holds the token in the clear in localStorage or IndexedDB", async () => {
    await Preferences.init();
    const token = "2|Zk81secret-driver-token";
    await Preferences.setToken(token);
    await Preferences.setBool("is_logged_in", true);

    const local = Object.keys(localStorage).map((key) => localStorage.getItem(key));
    expect(local.some((value) => value?.includes(token))).toBe(false);
    // Shows that the plain store does write to localStorage; without this the check above would
    // also pass on an empty storage. The record count below does the same for IndexedDB.
    expect(local.some((value) => value?.includes("true"))).toBe(true);
    const records = await readAllIndexedDb();
    expect(records.length).toBeGreaterThan(0);
    expect(rawBytesContain(records, token)).toBe(false);
  });
});

describe("Preferences", () => {
  let plain: MemoryKeyValueStore;
  let secure: MemorySecureStore;

  beforeEach(() => {
    plain = new MemoryKeyValueStore();
    secure = new MemorySecureStore();
    Preferences.useStores({ plain, secure });
  });

  it("gives false, empty text and 0 for keys never written", async () => {
    await Preferences.init();
    expect(Preferences.getBool("bg_location_disclosure_seen")).toBe(false);
    expect(Preferences.getString("config")).toBe("");
    expect(Preferences.getInt()).toBe(0);
  });

  it("refuses to answer before init", () => {
    // useStores left no opened handle, and getBool throws rather than answer false, which a caller
    // could take for a stored setting.
    expect(() => Preferences.getBool("is_logged_in")).toThrow(/init/);
  });

  it("clear removes the token and every key, the chosen language included", async () => {
    await Preferences.init();
    await Preferences.setToken("abc");
    await Preferences.setString("app_locale", "ar");
    await Preferences.setInt(17);
    // The handle stays open after clear, so the getters below answer their defaults without
    // another init.
    await Preferences.clear();
    expect(Preferences.token).toBe("");
    expect(Preferences.getString("app_locale")).toBe("");
    expect(plain.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
  });

  it("with a failing secure store completes with an unknown token and keeps the stored one", async () => {
    secure.values.set("token", "kept");
    secure.failure = new Error("Keystore locked");
    // This init makes four reads, one at once and three after pauses of 200, 400 and 800 ms, so
    // 1.4 s pass before it gives up. It still resolves: the unread token shows as tokenUnreadable,
    // not as a rejection.
    await initPreferencesOnFakeTime();
    expect(Preferences.token).toBe("");
    expect(Preferences.tokenUnreadable).toBe(true);
    expect(Preferences.secureStoreError).toBe("Keystore locked");
    secure.failure = null;
    await Preferences.init();
    expect(Preferences.token).toBe("kept");
    expect(Preferences.tokenUnreadable).toBe(false);
    expect(Preferences.secureStoreError).toBeNull();
  });

  it("tries a locked store again with a short back-off before giving up", async () => {
    secure.values.set("token", "kept");
    secure.failure = new Error("Keystore locked");
    vi.useFakeTimers();
    try {
      let done = false;
      const init = Preferences.init().then(() => {
        done = true;
      });
      // Reads fall at 0, 200 and 600 ms. At 500 ms two have failed and the third is still waiting;
      // the store is then unlocked, and the next 400 ms take the clock to 900, past the read that
      // succeeds.
      await vi.advanceTimersByTimeAsync(500);
      expect(done).toBe(false);
      secure.failure = null;
      await vi.advanceTimersByTimeAsync(400);
      await init;
      expect(Preferences.token).toBe("kept");
      expect(Preferences.tokenUnreadable).toBe(false);
    } finally {
      // Real timers must come back even when an expectation fails, or later tests would wait on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it("keeps the token read earlier in the run when a later read fails", async () => {
    secure.values.set("token", "kept");
    await Preferences.init();
    secure.failure = new Error("Keystore locked");
    // The first init marked the token as known, so running out of retries records the error but
    // leaves the token alone. With no earlier read the same failure would give "" and
    // tokenUnreadable, as in the locked store test above.
    await initPreferencesOnFakeTime();
    expect(Preferences.token).toBe("kept");
    expect(Preferences.tokenUnreadable).toBe(false);
  });

  it("lets a token write win over a read that began before it", async () => {
    secure.values.set("token", "old");
    await Preferences.openPreferences();
    // The read answers what was stored when it began, and only after the write.
    let release = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy replaces the method, so the mock reaches the real read and does not
    // call itself.
    const read = secure.read.bind(secure);
    const slowRead = vi.spyOn(secure, "read").mockImplementationOnce(async (key) => {
      const value = await read(key);
      await answered;
      return value;
    });
    const init = Preferences.init();
    // The write has to come after loadToken noted the write count. Here it noted 0 and setToken
    // raises it to 1, so the late "old" no longer matches and is dropped. A write made before the
    // read began would not exercise that check.
    await vi.waitFor(() => expect(slowRead).toHaveBeenCalled());
    await Preferences.setToken("fresh");
    release();
    await init;
    expect(Preferences.token).toBe("fresh");
    expect(secure.values.get("token")).toBe("fresh");
  });

  it("rejects, and opens on a later call, when the preferences cannot be opened", async () => {
    const entries = vi
      .spyOn(plain, "entries")
      .mockRejectedValueOnce(new DOMException("The operation is insecure.", "SecurityError"));
    await expect(Preferences.init()).rejects.toThrow(/insecure/);
    await Preferences.init();
    // The failed open clears the shared promise, so the second init calls entries again. Had the
    // rejected promise been kept, each later init would reject with it.
    expect(entries).toHaveBeenCalledTimes(2);
    expect(Preferences.getBool("is_logged_in")).toBe(false);
  });

  it("keeps an older plain token for the next try when moving it fails", async () => {
    plain.values.set("token", "legacy");
    secure.failure = new Error("Keystore locked");
    // Runs on real time because a failed move is not retried within one init; the pauses apply to
    // reads alone.
    await Preferences.init();
    expect(Preferences.token).toBe("legacy");
    expect(plain.values.get("token")).toBe("legacy");
    secure.failure = null;
    await Preferences.init();
    expect(plain.values.has("token")).toBe(false);
    expect(secure.values.get("token")).toBe("legacy");
  });

  it("setToken and removeToken also drop a plain copy", async () => {
    // The store is locked during init so that the plain copy survives it. Otherwise init would
    // move the copy itself and setToken would have nothing left to drop.
    secure.failure = new Error("locked");
    plain.values.set("token", "legacy");
    await Preferences.init();
    secure.failure = null;
    await Preferences.setToken("fresh");
    expect(plain.values.has("token")).toBe(false);
    await Preferences.removeToken();
    expect(Preferences.token).toBe("");
    expect(secure.values.has("token")).toBe(false);
  });
});
