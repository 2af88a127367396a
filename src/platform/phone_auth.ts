// Phone-number sign-in with codes sent by the hosted auth service (used when
// the server does not send codes itself): the web SDK in the browser, the
// native plugin in the Android shell. No such service is reachable from a
// browser build against the sandbox; the local stand-in (local_phone_auth.ts)
// plays its part.

export interface PhoneAuthUser {
  idToken: string | null;
}

export interface PhoneVerification {
  codeSent(verificationId: string): void;
  failed(message: string): void;
  /**
   * Android's instant verification: the number was proven without a code
   * being typed, and the user is signed in already.
   */
  verified(user: PhoneAuthUser): void;
}

export interface PhoneAuth {
  verifyPhoneNumber(phone: string, callbacks: PhoneVerification): void;
  /** Signs in with the code; rejects with the service's message. */
  signIn(verificationId: string, code: string): Promise<PhoneAuthUser | null>;
  signOut(): Promise<void>;
}

/** A phone sign-in whose implementation loads on first use, apart from the first screen. */
export function deferredPhoneAuth(load: () => Promise<PhoneAuth>): PhoneAuth {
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
