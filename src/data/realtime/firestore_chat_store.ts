import type { Message, MessageFields } from "@/data/model/message";
import { type FirebaseProjectOptions, loadFirebaseApp } from "@/platform/firebase_web_app";
import { autoId, type ChatStore, readMessages } from "./chat_store";

// The chat on the Firebase project's document database. The SDK comes with
// the first query or write, never with the first screen.

export class FirestoreChatStore implements ChatStore {
  constructor(private readonly options: FirebaseProjectOptions) {}

  private load() {
    return Promise.all([loadFirebaseApp(this.options), import("firebase/firestore")]);
  }

  listen(
    messagesPath: string,
    onMessages: (messages: Message[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void (async () => {
      const [app, store] = await this.load();
      if (cancelled) return;
      const ref = store.query(
        store.collection(store.getFirestore(app), messagesPath),
        store.orderBy("timestamp", "desc"),
      );
      stop = store.onSnapshot(
        ref,
        (snapshot) =>
          onMessages(
            readMessages(
              snapshot.docs.map((doc) => {
                const data = doc.data();
                const time = data.timestamp;
                return {
                  id: doc.id,
                  data: {
                    ...data,
                    timestamp: time instanceof store.Timestamp ? time.toDate() : time,
                  },
                };
              }),
            ),
          ),
        onError,
      );
    })().catch((error: unknown) => {
      if (!cancelled) onError(error);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  newId(): string {
    return autoId();
  }

  async write(messagesPath: string, id: string, fields: MessageFields): Promise<void> {
    const [app, store] = await this.load();
    const { timestamp, ...rest } = fields;
    await store.setDoc(store.doc(store.getFirestore(app), messagesPath, id), {
      ...rest,
      timestamp: timestamp ? store.Timestamp.fromDate(timestamp) : null,
    });
  }
}
