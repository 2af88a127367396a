import type { Message, MessageFields } from "@/data/model/message";
import type { DocumentDatabase } from "@/platform/document_database";
import { platform } from "@/platform/platform";
import { autoId, type ChatStore, readMessages } from "./chat_store";

// The chat on the Firebase project's document database, through the
// platform's database, whose SDK comes with its first query or write.

/** The database's timestamp, read as a `Date`; anything else is left for the reader to refuse. */
function asDate(value: unknown): unknown {
  if (value && typeof value === "object" && "toDate" in value) {
    const toDate = (value as { toDate: unknown }).toDate;
    if (typeof toDate === "function") return toDate.call(value) as unknown;
  }
  return value;
}

export class FirestoreChatStore implements ChatStore {
  constructor(private readonly database: () => DocumentDatabase = () => platform().documents) {}

  listen(
    messagesPath: string,
    onMessages: (messages: Message[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return this.database().watch(
      { collection: messagesPath, where: [], orderBy: { field: "timestamp", descending: true } },
      (documents) =>
        onMessages(
          readMessages(
            documents.map(({ id, data }) => ({
              id,
              data: { ...data, timestamp: asDate(data.timestamp) },
            })),
          ),
        ),
      onError,
    );
  }

  newId(): string {
    return autoId();
  }

  write(messagesPath: string, id: string, fields: MessageFields): Promise<void> {
    return this.database().write(messagesPath, id, { ...fields });
  }
}
