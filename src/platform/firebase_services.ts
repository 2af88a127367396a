import { Capacitor } from "@capacitor/core";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import type { FirebaseProjectOptions } from "./firebase_web_app";
import { firestoreDocumentDatabase } from "./firestore_document_database";
import type { PhoneAuth } from "./phone_auth";

/** The hosted services a Firebase project gives, loaded only by a build that has one. */
export function firebaseServices(options: FirebaseProjectOptions) {
  return {
    push: new FirebasePushMessaging(options),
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

/** A phone sign-in whose implementation loads on first use, apart from the first screen. */
function deferredPhoneAuth(load: () => Promise<PhoneAuth>): PhoneAuth {
  let loading: Promise<PhoneAuth> | null = null;
  const auth = () => {
    loading ??= load();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  return {
    verifyPhoneNumber(phone, callbacks) {
      auth().then(
        (loaded) => loaded.verifyPhoneNumber(phone, callbacks),
        (error: unknown) =>
          callbacks.failed(error instanceof Error ? error.message : String(error)),
      );
    },
    signIn: async (verificationId, code) => (await auth()).signIn(verificationId, code),
    signOut: async () => (await auth()).signOut(),
  };
}
