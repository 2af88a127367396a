import { isApiSuccess } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import type { Message, MessageFields } from "@/data/model/message";
import { Preferences } from "@/utils/preferences";
import { autoId, type ChatStore, readMessages } from "./chat_store";

// The chat on the sandbox's document service: the whole ordered list as a
// server-sent event on every change, and one whole document per write. It
// stands in for the hosted database where no Firebase project is reachable.

/** The service's timestamp form, as the hosted database writes it out. */
interface WireTime {
  seconds: number;
  nanoseconds: number;
}

export function toWireTime(time: Date): WireTime {
  const ms = time.getTime();
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1_000_000 };
}

/** The time of a wire timestamp; anything else is handed on as it is, for the reader to refuse. */
export function fromWireTime(value: unknown): unknown {
  if (!value || typeof value !== "object") return value;
  const { seconds, nanoseconds } = value as Partial<WireTime>;
  if (typeof seconds !== "number" || typeof nanoseconds !== "number") return value;
  return new Date(seconds * 1000 + Math.floor(nanoseconds / 1_000_000));
}

interface Snapshot {
  documents: { id: string; data: Record<string, unknown> }[];
}

function documentsOf(event: string): Snapshot["documents"] {
  const data = event
    .split("\n")
    .filter((line) => line.startsWith("data:"))
    .map((line) => line.slice(5).trimStart())
    .join("\n");
  const parsed = JSON.parse(data) as Snapshot;
  if (!Array.isArray(parsed.documents)) throw new TypeError("A snapshot without documents");
  return parsed.documents;
}

export class SandboxChatStore implements ChatStore {
  listen(
    messagesPath: string,
    onMessages: (messages: Message[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const abort = new AbortController();
    const url = `${ApiHandler.hooks.baseUrl()}/api/documents/watch?${new URLSearchParams({ path: messagesPath })}`;
    void (async () => {
      // A header, not the address, carries the token: addresses end up in logs.
      const response = await ApiHandler.hooks.fetch(url, {
        headers: { Accept: "text/event-stream", Authorization: `Bearer ${Preferences.token}` },
        signal: abort.signal,
      });
      if (!response.ok || !response.body) throw new Error(`Chat query refused: ${response.status}`);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffered = "";
      for (;;) {
        const { value, done } = await reader.read();
        if (done) throw new Error("Chat query ended by the server");
        buffered += value;
        let end = buffered.indexOf("\n\n");
        while (end >= 0) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (event.includes("data:")) {
            const documents = documentsOf(event).map(({ id, data }) => ({
              id,
              data: { ...data, timestamp: fromWireTime(data.timestamp) },
            }));
            onMessages(readMessages(documents));
          }
          end = buffered.indexOf("\n\n");
        }
      }
    })().catch((error: unknown) => {
      if (!abort.signal.aborted) onError(error);
    });
    return () => abort.abort();
  }

  newId(): string {
    return autoId();
  }

  async write(messagesPath: string, id: string, fields: MessageFields): Promise<void> {
    const { timestamp, ...rest } = fields;
    const document = { ...rest, timestamp: timestamp ? toWireTime(timestamp) : null };
    const answer = await ApiHandler.postHttp(
      { path: `${messagesPath}/${id}`, document: JSON.stringify(document) },
      "documents/write",
    );
    if (!isApiSuccess(answer)) throw new Error(`Chat write refused: ${answer.message ?? ""}`);
  }
}
