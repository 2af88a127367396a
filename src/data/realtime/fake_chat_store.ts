/*
 * Holds documents per collection path and gives a listener the whole list, newest first, once
 * after it subscribes and again after a `put` on its path. `write` ends in `put`, while a test
 * that calls `put` directly bypasses `writeFailure`.
 */
import { Message, type MessageFields } from "@/data/model/message";
import { autoId, type ChatStore } from "./chat_store";

/** The tests' chat store: collections in memory, every listener told after each write. */
export class FakeChatStore implements ChatStore {
  readonly documents = new Map<string, Map<string, MessageFields>>();
  private readonly listeners = new Set<{ path: string; notify: () => void }>();
  /** Set to make the next writes reject with it. */
  writeFailure: unknown = null;
  /** Set to make new queries fail with it. */
  queryFailure: unknown = null;

  get listenerCount(): number {
    return this.listeners.size;
  }

  put(messagesPath: string, id: string, fields: MessageFields): void {
    let collection = this.documents.get(messagesPath);
    if (!collection) {
      collection = new Map();
      this.documents.set(messagesPath, collection);
    }
    // Replaces the whole document without merging, and copies it so that later changes to the
    // caller's object stay out.
    collection.set(id, { ...fields });
    // Loops over a copy, since a callback may add or remove listeners.
    for (const listener of [...this.listeners]) {
      if (listener.path === messagesPath) listener.notify();
    }
  }

  listen(
    messagesPath: string,
    onMessages: (messages: Message[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    if (this.queryFailure !== null) {
      // Captured now, so resetting `queryFailure` before the microtask runs does not lose the
      // error.
      const failure = this.queryFailure;
      queueMicrotask(() => onError(failure));
      return () => {};
    }
    const listener = {
      path: messagesPath,
      notify: () => {
        // Messages without a timestamp sort last.
        const at = (fields: MessageFields) => fields.timestamp?.getTime() ?? -Infinity;
        const list = [...(this.documents.get(messagesPath)?.values() ?? [])]
          .sort((a, b) => at(b) - at(a))
          .map((fields) => Message.fromJson({ ...fields }));
        onMessages(list);
      },
    };
    this.listeners.add(listener);
    // The first list arrives after `listen` has returned, unless the listener was cancelled by
    // then.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener.notify();
    });
    return () => this.listeners.delete(listener);
  }

  newId(): string {
    return autoId();
  }

  async write(messagesPath: string, id: string, fields: MessageFields): Promise<void> {
    if (this.writeFailure !== null) throw this.writeFailure;
    this.put(messagesPath, id, fields);
  }
}
