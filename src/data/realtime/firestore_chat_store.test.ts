/*
 * Runs one listen, write and stop sequence through the store and checks both the stored document
 * and the last list delivered. Incoming timestamps are objects with `toDate`, while the written
 * one is a plain `Date`, so both forms pass through the reader.
 */
import { describe, expect, it } from "vitest";
import type { Message } from "@/data/model/message";
import { MemoryDocumentDatabase } from "@/platform/document_database";
import { FirestoreChatStore } from "./firestore_chat_store";

// The hosted database itself cannot run here; the store is tried on the
// platform's in-memory database, with a stand-in of the SDK's timestamp.

const path = "chat/812/messages";
const timestamp = (iso: string) => ({ toDate: () => new Date(iso) });

describe("the chat on the document database", () => {
  it("reads the query newest first with times as dates, and writes whole documents", async () => {
    const database = new MemoryDocumentDatabase();
    const store = new FirestoreChatStore(() => database);
    database.set(path, "r1", {
      id: "r1",
      message: "first",
      sent_by: "rider",
      timestamp: timestamp("2026-12-27T10:01:00Z"),
    });
    // A number stands where the text belongs; the final list must hold just the other two
    // messages.
    database.set(path, "bad", { id: "bad", message: 7 });
    const lists: Message[][] = [];
    const stop = store.listen(
      path,
      (messages) => lists.push(messages),
      () => {},
    );
    // Lets pending microtasks run before the write.
    await Promise.resolve();
    const id = store.newId();
    const at = new Date("2026-12-27T10:05:00Z");
    await store.write(path, id, {
      id,
      message: "hello",
      status: "sent",
      sent_by: "driver",
      timestamp: at,
    });
    stop();
    // The `Date` is stored as given, not turned into a `toDate` object.
    expect(database.get(path, id)).toEqual({
      id,
      message: "hello",
      status: "sent",
      sent_by: "driver",
      timestamp: at,
    });
    expect(lists.at(-1)?.map((m) => [m.message, m.timestamp?.toISOString()])).toEqual([
      ["hello", "2026-12-27T10:05:00.000Z"],
      ["first", "2026-12-27T10:01:00.000Z"],
    ]);
  });
});
