import { firebaseOptions } from "@/settings";
import type { ChatStore } from "./chat_store";

// Which store holds the chat. The sandbox's document service only where the
// build says so (VITE_CHAT_STORE=sandbox, which `npm run build` and
// `npm start` set for the sandbox); otherwise the Firebase project's
// database, and without project options no store at all: the real back end
// has no document service of its own to fall back on.

export async function chatStore(): Promise<ChatStore | null> {
  if (import.meta.env.VITE_CHAT_STORE === "sandbox") {
    return new (await import("./sandbox_chat_store")).SandboxChatStore();
  }
  if (!firebaseOptions()) return null;
  return new (await import("./firestore_chat_store")).FirestoreChatStore();
}
