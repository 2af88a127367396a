/*
 * Runs the one-time code step of sign-in: it counts down to the next resend, keeps the typed code
 * on the shared user controller, and turns a complete code into a stored session and a first page.
 * The view feeds the code in and calls the verify or resend step, and both return at once while
 * that user is loading. Verifying goes in a fixed order: check the code, log in, store the token,
 * fetch the documents, then navigate. A failure after the token is stored takes the token back.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { isApiSuccess, isJsonObject, isUnauthenticated } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { parseUserId } from "@/data/provider/user_account_flows";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { type AppLifecycle, browserAppLifecycle } from "@/platform/app_lifecycle";
import { platform } from "@/platform/platform";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";

export const codeLength = 6;
const resendAfterSeconds = 60;
/** The push token is asked with the sign-in; a slow answer does not hold it up. */
const pushTokenTimeoutMs = 3000;

/** The countdown's label: whole minutes, ":", seconds in two digits (60 is 1:00). */
export function countdownLabel(seconds: number): string {
  // A negative count reads as 0:00; 75 gives "1:15" and 9 gives "0:09".
  const left = Math.max(0, seconds);
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, "0")}`;
}

/**
 * Resolves with the work's value or, after ms, with the fallback, whichever comes first. A
 * rejected work also gives the fallback, so the Promise.all in verify cannot fail through it. The
 * work is not cancelled: a late value reaches an already settled promise and is dropped.
 */
function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The one-time code screen for one phone number: the countdown, resend and sign-in. */
export class OtpController extends Controller {
  readonly user: UserController;
  secondsLeft = resendAfterSeconds;
  /**
   * Ends the running timer; null until the first countdown starts.
   */
  private stopCountdown: (() => void) | null = null;
  private focusField: (() => void) | null = null;

  constructor(
    readonly phone: string,
    user: UserController = Locator.find(UserController),
    private readonly lifecycle: AppLifecycle = browserAppLifecycle,
  ) {
    super();
    this.user = user;
    // tick is private, so its name goes in as a type argument; without it the annotation map would
    // not type-check.
    makeObservable<OtpController, "tick">(this, {
      secondsLeft: observable,
      canVerify: computed,
      countdownLabel: computed,
      tick: action,
    });
  }

  get mounted(): boolean {
    return !this.isClosed;
  }

  /**
   * Drives the button only. verify makes its own check, because an instantly verified number has
   * no code to count.
   */
  get canVerify(): boolean {
    return this.user.otpCode.length === codeLength && !this.user.isLoading;
  }

  get countdownLabel(): string {
    return countdownLabel(this.secondsLeft);
  }

  protected override onInit(): void {
    this.user.resetOtp();
    this.startCountdown();
    this.own(this.lifecycle.onResume(() => this.requestFocus()));
    // Android proved the number already: nothing to type.
    if (this.user.instantlyVerified) void this.verify();
  }

  /** The view's hidden field registers how to focus it; returns the remover. */
  attachField(focus: () => void): () => void {
    this.focusField = focus;
    return () => {
      // A remover clears only its own registration, so a late call from an old view leaves a newer
      // field attached.
      if (this.focusField === focus) this.focusField = null;
    };
  }

  requestFocus(): void {
    if (this.isClosed) return;
    this.focusField?.();
    platform().keyboard.show();
  }

  setCode(text: string): void {
    runInAction(() => {
      this.user.otpCode = text;
    });
  }

  private startCountdown(): void {
    // Without this stop, two timers would run after a restart and the count would drop by two each
    // second.
    this.stopCountdown?.();
    runInAction(() => {
      this.secondsLeft = resendAfterSeconds;
    });
    this.stopCountdown = this.every(1000, () => this.tick());
  }

  private tick(): void {
    if (this.secondsLeft > 0) this.secondsLeft -= 1;
    // startCountdown calls this same stop function again on a resend, so it has to bear a second
    // call.
    if (this.secondsLeft === 0) this.stopCountdown?.();
  }

  async resend(onSent: () => void = () => {}): Promise<void> {
    if (this.user.isLoading || this.secondsLeft > 0) return;
    // The code is cleared and the wait restarted only inside the callback. If sendOtp never calls
    // it, the count stays at 0 and resend can be tried again.
    await this.user.sendOtp(this, this.phone, () => {
      if (this.isClosed) return;
      onSent();
      this.setCode("");
      this.startCountdown();
    });
  }

  /** Verifies the code, signs in at the server and opens the driver's first screen. */
  async verify(): Promise<void> {
    const instant = this.user.instantlyVerified !== null;
    if (this.user.isLoading || (!instant && this.user.otpCode.length !== codeLength)) return;
    const user = this.user;
    // Ends loading even when the screen has closed, because the flag sits on the user controller
    // that other screens read too; only the message is held back then.
    const stop = (message?: string) => {
      runInAction(() => {
        user.isLoading = false;
      });
      if (message !== undefined && !this.isClosed) Utils.snackbar("", message, { success: false });
    };
    let sessionStored = false;
    try {
      const signedIn = await user.verifyOtp();
      // With a server-checked code the result of verifyOtp is not looked at here: the login answer
      // decides. Otherwise a false result ends the attempt without a message from this method.
      if (!user.usesServerOtp && !signedIn) {
        stop();
        return;
      }
      // Both lookups run at once, so the wait is the longer of the two and not their sum.
      const [country, pushToken] = await Promise.all([
        platform().ipCountry.countryCode3(),
        withTimeout(platform().push.getToken(), pushTokenTimeoutMs, null),
      ]);
      const fields: Record<string, string> = { phone: this.phone };
      if (user.usesServerOtp) fields.otp = user.otp ?? "";
      else fields.id_token = user.idToken ?? "";
      if (country) fields.country_code = country;
      if (pushToken) fields.token = pushToken;

      const answer = await ApiHandler.postHttp(fields, "driver/login");
      const body = isJsonObject(answer.data) ? answer.data : null;
      const token = body?.access_token;
      if (!isApiSuccess(answer) || token === undefined || token === null) {
        // This one message means going on to registration, so it is tested before the general
        // error text. Loading ends first, as the register screen's submit does nothing while the
        // flag is set.
        if (body?.message === "Invalid Credentials") {
          stop();
          void appNavigator.push("/register");
          return;
        }
        const message = body?.message;
        stop(
          !body
            ? this.noAnswerText(answer)
            : typeof message === "string" && message
              ? message
              : L10nGet.l10n.errorTitle,
        );
        return;
      }
      // Parsed before the token is stored, so a throw here would leave nothing to take back.
      const userId = parseUserId(body?.user_id);
      await Preferences.setToken(String(token));
      // From here on the catch block also removes the token.
      sessionStored = true;
      const documents = await ApiHandler.getHttp("driver/documents");
      if (isUnauthenticated(documents)) {
        // The client has signed the driver out and opened sign-in.
        stop();
        return;
      }
      if (!isApiSuccess(documents) || !isJsonObject(documents.data)) {
        // Thrown and not passed to stop, so that the catch block removes the stored token as well
        // as showing the text.
        throw new Error(this.noAnswerText(documents));
      }
      const { submissions, documents: required } = documents.data;
      if (!Array.isArray(submissions) || !Array.isArray(required)) {
        throw new Error("The documents answer holds no lists");
      }
      // Written only after both lists have passed the check, so a bad documents answer never sets
      // the logged-in flag.
      await Preferences.setInt(userId);
      await Preferences.setBool("is_logged_in", true);
      user.setDocumentLists(submissions, required);
      stop();
      // A driver with no submissions goes to the documents page and the profile is not loaded on
      // this path.
      if (submissions.length === 0) {
        appNavigator.offAllPage("DocumentsScreen");
        return;
      }
      // A failed profile load is only logged; the driver still reaches the dashboard.
      await user.getUser().catch((error) => debugLog(`Profile not loaded: ${errorText(error)}`));
      if (!this.isClosed) appNavigator.off("/dashboard");
    } catch (error) {
      // Signed in only once all of it worked: a failure takes the token back.
      if (sessionStored) await Preferences.removeToken().catch(() => {});
      stop(errorText(error));
    }
  }

  /**
   * An empty message falls back to the general text too, since || is used and not ??.
   */
  private noAnswerText(answer: { message?: string }): string {
    return answer.message || L10nGet.l10n.somethingWentWrongMessage;
  }
}
