import { Capacitor } from "@capacitor/core";
import { databaseOpener, requestResult } from "./indexed_db";

/** An encrypted key-value store for secrets. Failures reject; they never read as "absent". */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Android: the Keystore-backed plugin. */
class NativeSecureStore implements SecureStore {
  private plugin() {
    return import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  }
  async read(key: string) {
    return (await this.plugin()).getItem(key);
  }
  async write(key: string, value: string) {
    await (await this.plugin()).setItem(key, value);
  }
  async delete(key: string) {
    await (await this.plugin()).removeItem(key);
  }
}

const dbName = "secure_store";
const keyStore = "keys";
const itemStore = "items";
const keyId = "aes-gcm";

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser: values are sealed with AES-GCM under a key that cannot be
 * exported, kept in IndexedDB, so neither the key nor the value is ever
 * readable from storage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly open = databaseOpener(dbName, [keyStore, itemStore]);
  private key: Promise<CryptoKey> | null = null;

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await requestResult((await this.store(keyStore, "readonly")).get(keyId));
      if (existing) return existing as CryptoKey;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await requestResult((await this.store(keyStore, "readwrite")).put(created, keyId));
      return created;
    })().catch((error) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = (await requestResult((await this.store(itemStore, "readonly")).get(key))) as
      | SealedItem
      | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const item: SealedItem = { iv, data };
    await requestResult((await this.store(itemStore, "readwrite")).put(item, key));
  }

  async delete(key: string): Promise<void> {
    await requestResult((await this.store(itemStore, "readwrite")).delete(key));
  }
}

/** Test fake: set `failure` to make every call reject with it. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failure: Error | null = null;

  private check() {
    if (this.failure) throw this.failure;
  }
  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
}

export function platformSecureStore(): SecureStore {
  return Capacitor.getPlatform() === "web" ? new WebCryptoSecureStore() : new NativeSecureStore();
}
