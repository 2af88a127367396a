import type { PhoneAuth, PhoneAuthUser, PhoneVerification } from "./phone_auth";

// The phone sign-in's stand-in where no hosted auth service is reachable:
// every number gets a code, any six digits but "000000" verify, and the
// identity token names the number so that the sandbox can check it.

export class LocalPhoneAuth implements PhoneAuth {
  private sent = new Map<string, string>();
  private seq = 0;

  verifyPhoneNumber(phone: string, callbacks: PhoneVerification): void {
    if (!/^\+?\d{6,15}$/.test(phone)) {
      queueMicrotask(() =>
        callbacks.failed("The format of the phone number provided is incorrect."),
      );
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
