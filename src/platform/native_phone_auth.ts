import type { PluginListenerHandle } from "@capacitor/core";
import type { PhoneAuth, PhoneAuthUser, PhoneVerification } from "./phone_auth";

// Phone-number sign-in in the Android shell, through the native Firebase
// plugin: the system verifies the app itself, and may prove the number
// without a code (instant verification), which completes the sign-in.

const plugin = () =>
  import("@capacitor-firebase/authentication").then((module) => module.FirebaseAuthentication);

export class NativePhoneAuth implements PhoneAuth {
  private listeners: PluginListenerHandle[] = [];

  verifyPhoneNumber(phone: string, callbacks: PhoneVerification): void {
    void (async () => {
      try {
        const auth = await plugin();
        await this.removeListeners();
        // Only the answer of the latest request counts.
        this.listeners = await Promise.all([
          auth.addListener("phoneCodeSent", ({ verificationId }) =>
            callbacks.codeSent(verificationId),
          ),
          auth.addListener("phoneVerificationFailed", ({ message }) => callbacks.failed(message)),
          auth.addListener("phoneVerificationCompleted", () => {
            void this.currentUser().then(
              (user) => callbacks.verified(user),
              (error: unknown) => callbacks.failed(String(error)),
            );
          }),
        ]);
        await auth.signInWithPhoneNumber({ phoneNumber: phone });
      } catch (error) {
        callbacks.failed(error instanceof Error ? error.message : String(error));
      }
    })();
  }

  async signIn(verificationId: string, code: string): Promise<PhoneAuthUser | null> {
    const auth = await plugin();
    const result = await auth.confirmVerificationCode({ verificationId, verificationCode: code });
    return result.user ? this.currentUser() : null;
  }

  async signOut(): Promise<void> {
    await this.removeListeners();
    await (await plugin()).signOut();
  }

  private async currentUser(): Promise<PhoneAuthUser> {
    const { token } = await (await plugin()).getIdToken();
    return { idToken: token || null };
  }

  private async removeListeners(): Promise<void> {
    const old = this.listeners.splice(0);
    await Promise.all(old.map((listener) => listener.remove()));
  }
}
