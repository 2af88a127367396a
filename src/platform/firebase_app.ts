// Firebase's app start and app attestation. No Firebase project is reachable
// from a browser build against the sandbox, so the browser side reports
// each step once and skips it; the Android build supplies its own.

export interface FirebaseApp {
  initialize(): Promise<void>;
  activateAttestation(): Promise<void>;
}

export function unavailableFirebaseApp(report: (line: string) => void): FirebaseApp {
  return {
    async initialize() {
      report("Firebase: no project options for this build; app start skipped");
    },
    async activateAttestation() {
      report("Firebase: app attestation is not available in the browser; skipped");
    },
  };
}
