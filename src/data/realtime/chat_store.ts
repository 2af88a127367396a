import { FoodOrder } from "@/data/model/food_order";
import { Message, type MessageFields } from "@/data/model/message";
import { RideRequest } from "@/data/model/ride_request";
import { debugLog, errorText } from "@/lib/debug_log";

// The chat's documents, whatever store holds them: one collection of
// messages per ride ("chat") or per food order ("order_chat"), read as a
// live query, newest first, and added to one whole document at a time.

export interface ChatStore {
  /**
   * Calls `onMessages` with the conversation, newest first, now and on every
   * change, and `onError` when the query fails; answers the remover.
   */
  listen(
    messagesPath: string,
    onMessages: (messages: Message[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** A fresh document id in the collection, made before anything is written. */
  newId(messagesPath: string): string;
  /** Writes the whole document (a set, not a merge); rejects when it is refused. */
  write(messagesPath: string, id: string, fields: MessageFields): Promise<void>;
}

/** Who the conversation is with and where its messages lie. */
export interface ChatConversation {
  ride?: RideRequest;
  foodOrder?: FoodOrder;
  /** "chat/812/messages" or "order_chat/90/messages". */
  messagesPath: string;
}

function path(collection: "chat" | "order_chat", id: number | undefined): string | null {
  // An id the record lacks names no document.
  return id === undefined ? null : `${collection}/${id}/messages`;
}

/** The conversation a route argument names, or none: a food order wins over a ride. */
export function chatConversation(argument: unknown): ChatConversation | null {
  let foodOrder: unknown = argument;
  let ride: unknown = argument;
  if (argument && typeof argument === "object" && !(argument instanceof FoodOrder)) {
    const map = argument as Record<string, unknown>;
    if ("foodOrder" in map || "ride" in map) {
      foodOrder = map.foodOrder;
      ride = map.ride;
    }
  }
  if (foodOrder instanceof FoodOrder) {
    const messagesPath = path("order_chat", foodOrder.id);
    return messagesPath ? { foodOrder, messagesPath } : null;
  }
  if (ride instanceof RideRequest) {
    const messagesPath = path("chat", ride.id);
    return messagesPath ? { ride, messagesPath } : null;
  }
  return null;
}

/** A query's documents as messages; one that cannot be read is dropped and logged. */
export function readMessages(
  documents: readonly { id: string; data: Record<string, unknown> }[],
): Message[] {
  const messages: Message[] = [];
  for (const document of documents) {
    try {
      messages.push(Message.fromJson(document.data));
    } catch (error) {
      debugLog(`[Chat] message ${document.id} dropped: ${errorText(error)}`);
    }
  }
  return messages;
}

const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A document id of the database's automatic form: 20 random letters and digits. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  let id = "";
  // 248 is the largest multiple of 62 under 256: no letter is likelier than another.
  for (const byte of bytes) {
    if (byte < 248) id += idAlphabet[byte % 62];
    if (id.length === 20) return id;
  }
  return id + autoId().slice(id.length);
}
