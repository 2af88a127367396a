import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { apiErrorMessage, isApiSuccess, isJsonObject, type JsonValue } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { User } from "@/data/model/user";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { platform } from "@/platform/platform";
import { Preferences } from "@/utils/preferences";

/** The calling screen: snack bars of a flow show only while it is still open. */
export interface CallingScreen {
  readonly mounted: boolean;
}

/**
 * The driver's session for the whole run: the profile, the one-time-code
 * sign-in, registration, the document lists, profile and bank updates,
 * logout and account deletion.
 */
export class UserController extends Controller {
  verificationId: string | undefined;
  phone: string | undefined;
  idToken: string | undefined;
  usesServerOtp = false;
  otp: string | undefined;
  user: User | undefined = undefined;
  otpCode = "";
  isLoading = false;
  submissions: JsonValue[] = [];
  documents: JsonValue[] = [];
  phoneController = "";
  firstNameController = "";
  lastNameController = "";
  /**
   * Set once "driver/register" has created the account of this sign-in, so
   * that a failed documents answer is retried alone, never registered twice.
   */
  accountCreated = false;
  /**
   * Android's instant verification proved the number without a code: the
   * code screen completes the sign-in with this user instead of asking.
   */
  instantlyVerified: { idToken: string | null } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      user: observableRef,
      otpCode: observable,
      isLoading: observable,
      submissions: observableRef,
      documents: observableRef,
      phoneController: observable,
      firstNameController: observable,
      lastNameController: observable,
      resetOtp: action,
      setDocumentLists: action,
    });
  }

  protected override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      await Preferences.init();
    } catch (error) {
      // The splash shows this failure and offers to try again.
      debugLog(`UserController: preferences unavailable (${errorText(error)})`);
      return;
    }
    // Started, not awaited; an offline start is not a crash.
    this.getUser().catch((error) => debugLog(`Profile not loaded: ${errorText(error)}`));
  }

  /** For the account flows too. */
  setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  setDocumentLists(submissions: JsonValue[], documents: JsonValue[]): void {
    this.submissions = submissions;
    this.documents = documents;
  }

  /** Reloads the profile of a signed-in driver. Fails when the answer is not a readable profile. */
  async getUser(): Promise<void> {
    // Without a readable token the request would go out as nobody's.
    if (!Preferences.getBool("is_logged_in") || Preferences.tokenUnreadable) return;
    const answer = await ApiHandler.getHttp("driver/user");
    // An error body never becomes a profile of defaults.
    if (!isApiSuccess(answer) || !isJsonObject(answer.data)) {
      throw new Error(answer.message || `Profile answer ${answer.statusCode ?? "without status"}`);
    }
    const user = User.fromJson(answer.data);
    runInAction(() => {
      this.user = user;
    });
  }

  // The sign-in flows and the profile updates load with the screens that use
  // them: the splash, which needs only the session, stays small.

  async sendOtp(
    screen: CallingScreen,
    phone: string,
    onCodeSent: (verificationId: string) => void,
  ): Promise<void> {
    this.setLoading(true);
    return (await import("./user_account_flows")).sendOtp(this, screen, phone, onCodeSent);
  }

  /** Completes the code step. Leaves `isLoading` on for the caller's login request. */
  async verifyOtp(): Promise<{ idToken: string | null } | null> {
    this.setLoading(true);
    return (await import("./user_account_flows")).verifyOtp(this);
  }

  resetOtp(): void {
    this.otpCode = "";
  }

  async register(): Promise<void> {
    this.setLoading(true);
    return (await import("./user_account_flows")).register(this);
  }

  /** Takes back what the sign-in stored. */
  async endSession(): Promise<void> {
    await Preferences.setBool("is_logged_in", false);
    await Preferences.removeToken();
  }

  /** Ends the session locally; the caller opens "/login". */
  async logout(): Promise<void> {
    this.accountCreated = false;
    await this.endSession();
    await platform().phoneAuth.signOut();
    runInAction(() => {
      this.user = undefined;
    });
  }

  /** Answers null on success, else the error text to show. */
  async deleteAccount(): Promise<string | null> {
    const answer = await ApiHandler.postHttp({ confirmation: "DELETE" }, "driver/user/delete");
    if (isApiSuccess(answer)) {
      await this.logout();
      return null;
    }
    return apiErrorMessage(answer);
  }

  async updateProfile(name: string, email: string, picture: File | null): Promise<boolean> {
    this.setLoading(true);
    return (await import("./user_account_flows")).updateProfile(this, name, email, picture);
  }

  async updateBankInformation(
    bank: string,
    title: string,
    number: string,
    extra: string,
  ): Promise<boolean> {
    this.setLoading(true);
    const flows = await import("./user_account_flows");
    return flows.updateBankInformation(this, { bank, title, number, extra });
  }
}
