// The sandbox's document service: collections of whole documents, and the
// live queries on them, each told the whole ordered list after every change.

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

/** Where the chat's messages may lie: "chat/812/messages" or "order_chat/90/messages". */
export const messagesPathPattern = /^(chat|order_chat)\/\d+\/messages$/;
/** A message document: its collection's path, "/" and an id of letters and digits. */
export const messagePathPattern = /^((?:chat|order_chat)\/\d+\/messages)\/([A-Za-z0-9]{1,64})$/;

/** The wire timestamp's order; a document without one sorts last. */
function timeOf(data: DocumentData): number {
  const time = data.timestamp as { seconds?: unknown; nanoseconds?: unknown } | null | undefined;
  if (!time || typeof time.seconds !== "number") return Number.NEGATIVE_INFINITY;
  return time.seconds * 1000 + (typeof time.nanoseconds === "number" ? time.nanoseconds / 1e6 : 0);
}

export class DocumentService {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly watchers = new Map<string, Set<(documents: StoredDocument[]) => void>>();

  /** Newest first by "timestamp", the one order the chat asks for. */
  list(path: string): StoredDocument[] {
    return [...(this.collections.get(path) ?? new Map<string, DocumentData>())]
      .map(([id, data]) => ({ id, data: structuredClone(data) }))
      .sort((a, b) => timeOf(b.data) - timeOf(a.data));
  }

  /** The whole document, replaced: a set, never a merge. */
  set(path: string, id: string, data: DocumentData): void {
    let collection = this.collections.get(path);
    if (!collection) {
      collection = new Map();
      this.collections.set(path, collection);
    }
    collection.set(id, structuredClone(data));
    const documents = this.list(path);
    for (const notify of this.watchers.get(path) ?? []) notify(documents);
  }

  /** Tells `notify` the list now and after every change; answers the remover. */
  watch(path: string, notify: (documents: StoredDocument[]) => void): () => void {
    let set = this.watchers.get(path);
    if (!set) {
      set = new Set();
      this.watchers.set(path, set);
    }
    set.add(notify);
    notify(this.list(path));
    return () => set.delete(notify);
  }

  /** Forgets the documents; open queries stay and see the empty lists. */
  clear(): void {
    const paths = [...this.collections.keys()];
    this.collections.clear();
    for (const path of paths) {
      for (const notify of this.watchers.get(path) ?? []) notify([]);
    }
  }
}
