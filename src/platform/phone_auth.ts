// Phone-number sign-in with codes sent by the hosted auth service (used when
// the server does not send codes itself): the web SDK in the browser, the
// native plugin in the Android shell. No such service is reachable from a
// browser build against the sandbox; the local stand-in plays its part:
// every number gets a code, any six digits but "000000" verify, and the
// identity token names the number so that the sandbox can check it.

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

export class LocalPhoneAuth implements PhoneAuth {
  private sent = new Map<string, string>();
  private seq = 0;
  /** Tests: the next numbers are verified instantly, as Android may do. */
  instantVerification = false;

  verifyPhoneNumber(phone: string, callbacks: PhoneVerification): void {
    if (!/^\+?\d{6,15}$/.test(phone)) {
      queueMicrotask(() =>
        callbacks.failed("The format of the phone number provided is incorrect."),
      );
      return;
    }
    if (this.instantVerification) {
      queueMicrotask(() => callbacks.verified({ idToken: `local-phone-token:${phone}` }));
      return;
    }
    const id = `local-verification-${++this.seq}`;
    this.sent.set(id, phone);
    queueMicrotask(() => callbacks.codeSent(id));
  }

  async signIn(verificationId: string, code: string): Promise<PhoneAuthUser | null> {
    const phone = this.sent.get(verificationId);
    if (!phone)
      throw new Error("The verification ID used to create the phone auth credential is invalid.");
    if (!/^\d{6}$/.test(code) || code === "000000") {
      throw new Error("The verification code from SMS/TOTP is invalid.");
    }
    return { idToken: `local-phone-token:${phone}` };
  }

  async signOut(): Promise<void> {}
}
