import type { ConfirmationResult, RecaptchaVerifier } from "firebase/auth";
import { type FirebaseProjectOptions, loadFirebaseApp } from "./firebase_web_app";
import type { PhoneAuth, PhoneAuthUser, PhoneVerification } from "./phone_auth";

// Phone-number sign-in through the Firebase web SDK, proven by an invisible
// reCAPTCHA. The SDK loads on the first code request, never with the first
// screen.

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function loadAuth(options: FirebaseProjectOptions) {
  const app = await loadFirebaseApp(options);
  const sdk = await import("firebase/auth");
  return { sdk, auth: sdk.getAuth(app) };
}

export class FirebaseWebPhoneAuth implements PhoneAuth {
  private readonly confirmations = new Map<string, ConfirmationResult>();
  private verifier: RecaptchaVerifier | null = null;
  private container: HTMLElement | null = null;

  constructor(private readonly options: FirebaseProjectOptions) {}

  verifyPhoneNumber(phone: string, callbacks: PhoneVerification): void {
    void (async () => {
      try {
        const { sdk, auth } = await loadAuth(this.options);
        // The text message in the phone's language (not a hook, whatever its name says).
        auth.languageCode = navigator.language;
        this.verifier ??= new sdk.RecaptchaVerifier(auth, this.recaptchaContainer(), {
          size: "invisible",
        });
        const confirmation = await sdk.signInWithPhoneNumber(auth, phone, this.verifier);
        this.confirmations.set(confirmation.verificationId, confirmation);
        callbacks.codeSent(confirmation.verificationId);
      } catch (error) {
        // A used or failed challenge cannot be solved again: the next request builds a new one.
        this.verifier?.clear();
        this.verifier = null;
        callbacks.failed(messageOf(error));
      }
    })();
  }

  async signIn(verificationId: string, code: string): Promise<PhoneAuthUser | null> {
    const confirmation = this.confirmations.get(verificationId);
    if (!confirmation) throw new Error("No code was requested for this verification.");
    const { user } = await confirmation.confirm(code);
    this.confirmations.delete(verificationId);
    return { idToken: await user.getIdToken() };
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await loadAuth(this.options);
    await sdk.signOut(auth);
  }

  private recaptchaContainer(): HTMLElement {
    if (!this.container) {
      this.container = document.createElement("div");
      this.container.hidden = true;
      document.body.append(this.container);
    }
    return this.container;
  }
}
