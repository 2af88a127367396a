import type { FirebaseApp as FirebaseSdkApp } from "firebase/app";

// The Firebase web app, started on first use with the build's project
// options. The SDK is loaded only by the facilities that need it, never with
// the first screen.

/** The project options as the Firebase console gives them (apiKey, projectId, appId, ...). */
export type FirebaseProjectOptions = Record<string, string>;

let starting: Promise<FirebaseSdkApp> | null = null;

export function loadFirebaseApp(options: FirebaseProjectOptions): Promise<FirebaseSdkApp> {
  starting ??= import("firebase/app").then(
    ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(options),
  );
  // A failed load (offline, say) is tried again by the next caller.
  starting.catch(() => {
    starting = null;
  });
  return starting;
}
