import { FirebasePushMessaging } from "./firebase_push_messaging";
import type { FirebaseProjectOptions } from "./firebase_web_app";
import { firestoreDocumentDatabase } from "./firestore_document_database";

/** The hosted services a Firebase project gives, loaded only by a build that has one. */
export function firebaseServices(options: FirebaseProjectOptions) {
  return {
    push: new FirebasePushMessaging(options),
    documents: firestoreDocumentDatabase(options),
  };
}
