// The hosted document database, through the operations the app needs of it:
// a filtered, ordered, limited query as live snapshots, an update of some
// fields of one document, and a write of a whole one. Production goes through the Firebase SDK
// (firestore_document_database.ts, in the chunk of Firebase's services);
// tests use the in-memory database below.

export type DocumentFields = Record<string, unknown>;

export interface FieldFilter {
  field: string;
  op: "==" | "not-in";
  value: unknown;
}

export interface DocumentQuery {
  collection: string;
  where: readonly FieldFilter[];
  orderBy?: { field: string; descending: boolean };
  limit?: number;
}

export interface QueryDocument {
  id: string;
  data: DocumentFields;
}

export interface DocumentDatabase {
  /** Calls `onSnapshot` with the matching documents now and on every change; answers the remover. */
  watch(
    query: DocumentQuery,
    onSnapshot: (documents: QueryDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Sets the given fields of an existing document, leaving its other fields; rejects when it cannot. */
  update(collection: string, id: string, fields: DocumentFields): Promise<void>;
  /** Writes the whole document (a set, not a merge), made anew or replaced; rejects when it cannot. */
  write(collection: string, id: string, fields: DocumentFields): Promise<void>;
}

/** Where no Firebase project is configured: every query fails, as an unreachable service does. */
const unavailable = () => new Error("No document database: no Firebase project options");

export const unavailableDocumentDatabase: DocumentDatabase = {
  watch(_query, _onSnapshot, onError) {
    queueMicrotask(() => onError(unavailable()));
    return () => {};
  },
  update: () => Promise.reject(unavailable()),
  write: () => Promise.reject(unavailable()),
};

function matches(fields: DocumentFields, filter: FieldFilter): boolean {
  const value = fields[filter.field];
  if (filter.op === "==") return value === filter.value;
  return !(filter.value as unknown[]).includes(value);
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b));
}

/** The tests' database: collections in memory, live queries answered after every write. */
export class MemoryDocumentDatabase implements DocumentDatabase {
  private readonly collections = new Map<string, Map<string, DocumentFields>>();
  private readonly watchers = new Set<() => void>();
  /** Set to make every new query fail with it. */
  failure: unknown = null;

  set(collection: string, id: string, data: DocumentFields): void {
    let documents = this.collections.get(collection);
    if (!documents) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    documents.set(id, { ...data });
    for (const notify of [...this.watchers]) notify();
  }

  delete(collection: string, id: string): void {
    this.collections.get(collection)?.delete(id);
    for (const notify of [...this.watchers]) notify();
  }

  /** Like the hosted database: only an existing document can be updated. */
  async update(collection: string, id: string, fields: DocumentFields): Promise<void> {
    const current = this.collections.get(collection)?.get(id);
    if (!current) throw new Error(`No document ${collection}/${id} to update`);
    this.set(collection, id, { ...current, ...fields });
  }

  async write(collection: string, id: string, fields: DocumentFields): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.set(collection, id, fields);
  }

  /** A stored document's fields, for tests to read. */
  get(collection: string, id: string): DocumentFields | undefined {
    const fields = this.collections.get(collection)?.get(id);
    return fields ? { ...fields } : undefined;
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  watch(
    query: DocumentQuery,
    onSnapshot: (documents: QueryDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    if (this.failure !== null) {
      const failure = this.failure;
      queueMicrotask(() => onError(failure));
      return () => {};
    }
    const notify = () => onSnapshot(this.run(query));
    this.watchers.add(notify);
    queueMicrotask(() => {
      if (this.watchers.has(notify)) notify();
    });
    return () => this.watchers.delete(notify);
  }

  private run(query: DocumentQuery): QueryDocument[] {
    const documents = [...(this.collections.get(query.collection) ?? new Map())]
      .map(([id, data]) => ({ id, data: { ...data } }))
      .filter(({ data }) => query.where.every((filter) => matches(data, filter)));
    const { orderBy } = query;
    if (orderBy) {
      documents.sort((a, b) => {
        const order = compare(a.data[orderBy.field], b.data[orderBy.field]);
        return orderBy.descending ? -order : order;
      });
    }
    return query.limit === undefined ? documents : documents.slice(0, query.limit);
  }
}
