import { Capacitor } from "@capacitor/core";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import { type FirebaseProjectOptions, loadFirebaseApp } from "./firebase_web_app";
import { firestoreDocumentDatabase } from "./firestore_document_database";
import { deferredPhoneAuth, type PhoneAuth } from "./phone_auth";

/** The hosted services a Firebase project gives, loaded only by a build that has one. */
export function firebaseServices(options: FirebaseProjectOptions) {
  return {
    push: new FirebasePushMessaging(() => loadFirebaseApp(options)),
    documents: firestoreDocumentDatabase(options),
    phoneAuth: firebasePhoneAuth(options),
  };
}

/** The native plugin in the Android shell, the web SDK in a browser; each loads on first use. */
function firebasePhoneAuth(options: FirebaseProjectOptions): PhoneAuth {
  return Capacitor.getPlatform() === "android"
    ? deferredPhoneAuth(async () => new (await import("./native_phone_auth")).NativePhoneAuth())
    : deferredPhoneAuth(
        async () => new (await import("./firebase_phone_auth")).FirebaseWebPhoneAuth(options),
      );
}
