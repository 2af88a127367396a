import type { DocumentDatabase } from "./document_database";
import { type FirebaseProjectOptions, loadFirebaseApp } from "./firebase_web_app";

// The document database of a Firebase project; the SDK loads on first use.

export function firestoreDocumentDatabase(options: FirebaseProjectOptions): DocumentDatabase {
  const firestore = () => Promise.all([loadFirebaseApp(options), import("firebase/firestore")]);
  return {
    watch(query, onSnapshot, onError) {
      let stop: (() => void) | null = null;
      let cancelled = false;
      void (async () => {
        const [app, store] = await firestore();
        if (cancelled) return;
        const constraints = [
          ...query.where.map(({ field, op, value }) => store.where(field, op, value)),
          ...(query.orderBy
            ? [store.orderBy(query.orderBy.field, query.orderBy.descending ? "desc" : "asc")]
            : []),
          ...(query.limit !== undefined ? [store.limit(query.limit)] : []),
        ];
        const ref = store.query(
          store.collection(store.getFirestore(app), query.collection),
          ...constraints,
        );
        stop = store.onSnapshot(
          ref,
          (snapshot) => onSnapshot(snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }))),
          onError,
        );
      })().catch((error: unknown) => {
        if (!cancelled) onError(error);
      });
      return () => {
        cancelled = true;
        stop?.();
      };
    },
    async update(collection, id, fields) {
      const [app, store] = await firestore();
      await store.updateDoc(store.doc(store.getFirestore(app), collection, id), fields);
    },
    async write(collection, id, fields) {
      const [app, store] = await firestore();
      // A `Date` field is stored as the database's own timestamp.
      await store.setDoc(store.doc(store.getFirestore(app), collection, id), fields);
    },
  };
}
