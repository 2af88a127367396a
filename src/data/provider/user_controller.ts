import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  type ApiData,
  isApiSuccess,
  isJsonObject,
  isUnauthenticated,
  type JsonValue,
} from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { integerOf } from "@/data/model/json_readers";
import { User } from "@/data/model/user";
import { ConfigController } from "@/data/provider/config_controller";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { platform } from "@/platform/platform";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";

/** The calling screen: snack bars of a flow show only while it is still open. */
export interface CallingScreen {
  readonly mounted: boolean;
}

const successTitle = "Success";
const profileUpdated = "Profile updated successfully!";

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
  private accountCreated = false;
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

  private setLoading(value: boolean): void {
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

  private get serverSendsPhoneOtp(): boolean {
    if (!Locator.isRegistered(ConfigController)) return false;
    return Locator.find(ConfigController).data?.serverSendsPhoneOtp ?? false;
  }

  async sendOtp(
    screen: CallingScreen,
    phone: string,
    onCodeSent: (verificationId: string) => void,
  ): Promise<void> {
    this.setLoading(true);
    this.accountCreated = false;
    this.phone = phone;
    this.otp = undefined;
    this.idToken = undefined;
    this.instantlyVerified = null;
    this.usesServerOtp = this.serverSendsPhoneOtp;
    const fail = (message: string) => {
      this.setLoading(false);
      if (screen.mounted) Utils.snackbar("", message, { success: false });
    };
    if (this.usesServerOtp) {
      try {
        const answer = await ApiHandler.postHttp({ phone }, "send-phone-otp");
        if (isApiSuccess(answer)) {
          this.setLoading(false);
          this.verificationId = "server_otp";
          onCodeSent("server_otp");
          return;
        }
        fail(bodyMessage(answer) ?? "Failed to send code");
      } catch (error) {
        fail(errorText(error));
      }
      return;
    }
    platform().phoneAuth.verifyPhoneNumber(phone, {
      codeSent: (id) => {
        this.setLoading(false);
        this.verificationId = id;
        onCodeSent(id);
      },
      failed: (message) => fail(message),
      verified: (user) => {
        this.setLoading(false);
        this.verificationId = "instant";
        this.instantlyVerified = user;
        onCodeSent("instant");
      },
    });
  }

  /** Completes the code step. Leaves `isLoading` on for the caller's login request. */
  async verifyOtp(): Promise<{ idToken: string | null } | null> {
    this.setLoading(true);
    if (this.usesServerOtp) {
      this.otp = this.otpCode;
      this.idToken = undefined;
      return null;
    }
    if (this.instantlyVerified) {
      this.idToken = this.instantlyVerified.idToken ?? undefined;
      return this.instantlyVerified;
    }
    try {
      if (!this.verificationId) throw new Error("No verification id");
      const signedIn = await platform().phoneAuth.signIn(this.verificationId, this.otpCode);
      this.idToken = signedIn?.idToken ?? undefined;
      return signedIn;
    } catch (error) {
      throw new Error(errorText(error));
    }
  }

  resetOtp(): void {
    this.otpCode = "";
  }

  async register(): Promise<void> {
    this.setLoading(true);
    if (!this.accountCreated && !(await this.createAccount())) {
      this.setLoading(false);
      return;
    }
    await this.loadDocumentsOfNewAccount();
  }

  /** Posts the registration and stores the session; false (with a snack bar) when it failed. */
  private async createAccount(): Promise<boolean> {
    let pushToken: string | null = null;
    try {
      pushToken = await platform().push.getToken();
    } catch {
      pushToken = null;
    }
    const fields: Record<string, string> = { phone: this.phone ?? "" };
    if (this.usesServerOtp && this.otp) fields.otp = this.otp;
    if (!this.usesServerOtp && this.idToken) fields.id_token = this.idToken;
    fields.first_name = this.firstNameController.trim();
    fields.last_name = this.lastNameController.trim();
    if (pushToken) fields.token = pushToken;

    let sessionStored = false;
    try {
      const answer = await ApiHandler.postHttp(fields, "driver/register");
      const body = isJsonObject(answer.data) ? answer.data : null;
      if (!isApiSuccess(answer) || typeof body?.access_token !== "string") {
        Utils.snackbar("Error", "Something went wrong", { success: false });
        return false;
      }
      await Preferences.setToken(body.access_token);
      sessionStored = true;
      await Preferences.setInt(parseUserId(body.user_id));
      await Preferences.setBool("is_logged_in", true);
      this.accountCreated = true;
      return true;
    } catch (error) {
      // No half session: what was stored before the failure is taken back.
      if (sessionStored) await this.endSession().catch(() => {});
      Utils.snackbar("Error", errorText(error), { success: false });
      return false;
    }
  }

  /**
   * The new account's documents, then its first screen. A failed answer keeps
   * the session: the next submit asks for the documents again.
   */
  private async loadDocumentsOfNewAccount(): Promise<void> {
    const answer = await ApiHandler.getHttp("driver/documents");
    if (isUnauthenticated(answer)) {
      // The client has signed the driver out and opened sign-in.
      this.accountCreated = false;
      this.setLoading(false);
      return;
    }
    try {
      if (!isApiSuccess(answer) || !isJsonObject(answer.data)) {
        throw new Error(apiErrorMessage(answer) || "Something went wrong");
      }
      const submissions = listOrEmpty(answer.data.submissions, "submissions");
      const required = listOrEmpty(answer.data.documents, "documents");
      this.accountCreated = false;
      this.setDocumentLists(submissions, required);
      this.setLoading(false);
      if (submissions.length === 0) appNavigator.offAllPage("DocumentsScreen");
      else appNavigator.off("/dashboard");
    } catch (error) {
      Utils.snackbar("Error", errorText(error), { success: false });
      this.setLoading(false);
    }
  }

  private async endSession(): Promise<void> {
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
    const files: Record<string, File> = picture ? { avatar: picture } : {};
    const answer = await ApiHandler.postMultipartHttp({ name, email }, "driver/user/update", files);
    this.setLoading(false);
    return reportOutcome(answer);
  }

  async updateBankInformation(
    bank: string,
    title: string,
    number: string,
    extra: string,
  ): Promise<boolean> {
    this.setLoading(true);
    const answer = await ApiHandler.postHttp(
      { bank, title, number, extra },
      "driver/user/updateBank",
    );
    this.setLoading(false);
    const succeeded = reportOutcome(answer);
    if (succeeded && this.user) {
      // A new record, so that views reading the profile show the new details.
      const user = new User({
        ...this.user,
        bankName: bank,
        bankTitle: title,
        bankNumber: number,
        bankExtra: extra,
      });
      runInAction(() => {
        this.user = user;
      });
    }
    return succeeded;
  }
}

/** The error snack bar for an error answer, the success one only for a real success. */
function reportOutcome(answer: ApiData): boolean {
  if (Utils.handleApiError(answer)) return false;
  if (!isApiSuccess(answer)) {
    Utils.snackbar("Error", answer.message || "Something went wrong", { success: false });
    return false;
  }
  Utils.snackbar(successTitle, profileUpdated);
  return true;
}

function bodyMessage(answer: ApiData): string | undefined {
  if (!isJsonObject(answer.data)) return undefined;
  const message = answer.data.message;
  return message === undefined || message === null ? undefined : String(message);
}

/** The text to show for a failed server answer. */
export function apiErrorMessage(answer: ApiData): string {
  const body = answer.data;
  if (!isJsonObject(body)) return answer.message ?? "";
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (first !== undefined) {
      if (Array.isArray(first) && first.length > 0) return String(first[0]);
      if (!Array.isArray(first)) return String(first);
    }
  }
  const message = body.message;
  if (message !== undefined && message !== null && String(message) !== "") return String(message);
  return answer.message ?? "";
}

/** "user_id" as a number or as a number written out; anything else fails the sign-in. */
export function parseUserId(value: JsonValue | undefined): number {
  const id = integerOf(value);
  if (id === undefined) throw new Error(`Invalid user_id: ${JSON.stringify(value ?? null)}`);
  return id;
}

function listOrEmpty(value: JsonValue | undefined, key: string): JsonValue[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}
