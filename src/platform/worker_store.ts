import { databaseOpener, requestResult } from "./indexed_db";

/**
 * Plain values the page keeps for its service worker, which runs apart and cannot read the
 * page's preferences (localStorage is not reachable from a worker; IndexedDB is). Never for
 * secrets.
 */
export interface WorkerStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const valueStore = "values";

export class IndexedDbWorkerStore implements WorkerStore {
  private readonly open = databaseOpener("worker_store", [valueStore]);

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(valueStore, mode).objectStore(valueStore);
  }

  async read(key: string): Promise<string | null> {
    const value: unknown = await requestResult((await this.store("readonly")).get(key));
    return typeof value === "string" ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await requestResult((await this.store("readwrite")).put(value, key));
  }

  async remove(key: string): Promise<void> {
    await requestResult((await this.store("readwrite")).delete(key));
  }
}

/** Test fake. */
export class MemoryWorkerStore implements WorkerStore {
  readonly values = new Map<string, string>();

  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
