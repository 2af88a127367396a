/*
 * Runs the one-time-code sign-in, the registration and the profile and bank updates on state that
 * belongs to the host passed in. `sendOtp` settles whether the server or the platform's phone
 * sign-in handles the code, and `verifyOtp` and `createAccount` follow that same flag. `register`
 * then creates the account, stores the session, loads the documents and opens the next screen.
 * Nothing is kept in this module between calls, so a retry depends on what the host still holds.
 */
import { runInAction } from "mobx";
import {
  type ApiData,
  apiErrorMessage,
  isApiSuccess,
  isJsonObject,
  isUnauthenticated,
  type JsonValue,
} from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { integerOf } from "@/data/model/json_readers";
import { User } from "@/data/model/user";
import { ConfigController } from "@/data/provider/config_controller";
import { errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { platform } from "@/platform/platform";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";

/** What the flows read and change of the session (`UserController`). */
export interface AccountFlowsHost {
  /**
   * True from the stored registration until the documents are loaded or the session is refused.
   * While it is true, `register` does not post the registration again.
   */
  accountCreated: boolean;
  phone: string | undefined;
  otp: string | undefined;
  idToken: string | undefined;
  /**
   * Either an id from the platform's phone sign-in or one of the markers "server_otp" and
   * "instant", which `verifyOtp` does not pass to `signIn`.
   */
  verificationId: string | undefined;
  usesServerOtp: boolean;
  /**
   * Set when the platform verified the number without a typed code; `verifyOtp` then returns it
   * without signing in again.
   */
  instantlyVerified: { idToken: string | null } | null;
  readonly otpCode: string;
  readonly firstNameController: string;
  readonly lastNameController: string;
  user: User | undefined;
  setLoading(value: boolean): void;
  setDocumentLists(submissions: JsonValue[], documents: JsonValue[]): void;
  endSession(): Promise<void>;
}

// The session's flows that only the sign-in and profile screens start: the
// one-time-code sign-in, registration and the profile and bank updates. They
// load with those screens; `UserController` hands its calls on to them.

const successTitle = "Success";
const profileUpdated = "Profile updated successfully!";

/**
 * Without a registered or loaded configuration the answer is false, so the code goes through the
 * platform's phone sign-in.
 */
function serverSendsPhoneOtp(): boolean {
  if (!Locator.isRegistered(ConfigController)) return false;
  return Locator.find(ConfigController).data?.serverSendsPhoneOtp ?? false;
}

export async function sendOtp(
  user: AccountFlowsHost,
  screen: { readonly mounted: boolean },
  phone: string,
  onCodeSent: (verificationId: string) => void,
): Promise<void> {
  // Results of an earlier attempt are cleared first. A leftover `accountCreated` would make
  // `register` skip creating the account for the new number.
  user.accountCreated = false;
  user.phone = phone;
  user.otp = undefined;
  user.idToken = undefined;
  user.instantlyVerified = null;
  // Read once per attempt, so a configuration refreshed between sending and verifying cannot
  // change the route halfway.
  user.usesServerOtp = serverSendsPhoneOtp();
  // Loading ends in any case, but the message is shown only while the screen that asked is still
  // mounted.
  const fail = (message: string) => {
    user.setLoading(false);
    if (screen.mounted) Utils.snackbar("", message, { success: false });
  };
  if (user.usesServerOtp) {
    try {
      const answer = await ApiHandler.postHttp({ phone }, "send-phone-otp");
      if (isApiSuccess(answer)) {
        user.setLoading(false);
        user.verificationId = "server_otp";
        onCodeSent("server_otp");
        return;
      }
      // The server's own message comes first; the fixed text serves an answer without one.
      fail(bodyMessage(answer) ?? "Failed to send code");
    } catch (error) {
      fail(errorText(error));
    }
    return;
  }
  // The outcome arrives through the callbacks and is not awaited, so on this route the returned
  // promise can settle before a code was sent.
  platform().phoneAuth.verifyPhoneNumber(phone, {
    codeSent: (id) => {
      user.setLoading(false);
      user.verificationId = id;
      onCodeSent(id);
    },
    failed: (message) => fail(message),
    verified: (verified) => {
      user.setLoading(false);
      user.verificationId = "instant";
      // Stored before `onCodeSent`, so a callback that goes straight on to `verifyOtp` finds it.
      user.instantlyVerified = verified;
      onCodeSent("instant");
    },
  });
}

export async function verifyOtp(
  user: AccountFlowsHost,
): Promise<{ idToken: string | null } | null> {
  // The typed code is not checked here. It is kept for the registration request, and null tells
  // the caller that there is no platform sign-in result.
  if (user.usesServerOtp) {
    user.otp = user.otpCode;
    user.idToken = undefined;
    return null;
  }
  if (user.instantlyVerified) {
    user.idToken = user.instantlyVerified.idToken ?? undefined;
    return user.instantlyVerified;
  }
  try {
    // Thrown inside the `try`, so a missing id reaches the caller in the same form as a failed
    // sign-in: an `Error` with readable text.
    if (!user.verificationId) throw new Error("No verification id");
    const signedIn = await platform().phoneAuth.signIn(user.verificationId, user.otpCode);
    user.idToken = signedIn?.idToken ?? undefined;
    return signedIn;
  } catch (error) {
    throw new Error(errorText(error));
  }
}

export async function register(user: AccountFlowsHost): Promise<void> {
  // After a failed document load the account already exists, so a second submit goes directly to
  // the documents.
  if (!user.accountCreated && !(await createAccount(user))) {
    user.setLoading(false);
    return;
  }
  await loadDocumentsOfNewAccount(user);
}

/** Posts the registration and stores the session; false (with a snack bar) when it failed. */
async function createAccount(user: AccountFlowsHost): Promise<boolean> {
  // The push token is optional: when it cannot be had, the registration goes out without the
  // `token` field.
  let pushToken: string | null = null;
  try {
    pushToken = await platform().push.getToken();
  } catch {
    pushToken = null;
  }
  const fields: Record<string, string> = { phone: user.phone ?? "" };
  // Only the proof that fits the chosen route is sent, `otp` or `id_token`; an empty one is left
  // out altogether.
  if (user.usesServerOtp && user.otp) fields.otp = user.otp;
  if (!user.usesServerOtp && user.idToken) fields.id_token = user.idToken;
  fields.first_name = user.firstNameController.trim();
  fields.last_name = user.lastNameController.trim();
  if (pushToken) fields.token = pushToken;

  let sessionStored = false;
  try {
    const answer = await ApiHandler.postHttp(fields, "driver/register");
    const body = isJsonObject(answer.data) ? answer.data : null;
    // A success status is not enough: without a text access token there is no session to store.
    if (!isApiSuccess(answer) || typeof body?.access_token !== "string") {
      Utils.snackbar("Error", "Something went wrong", { success: false });
      return false;
    }
    await Preferences.setToken(body.access_token);
    // Set once the token is written, so that a later failure, such as a `user_id` that
    // `parseUserId` refuses, makes the `catch` end the session.
    sessionStored = true;
    await Preferences.setInt(parseUserId(body.user_id));
    await Preferences.setBool("is_logged_in", true);
    // Comes after the three writes, so a retry skips the registration only when the whole session
    // was stored.
    user.accountCreated = true;
    return true;
  } catch (error) {
    // No half session: what was stored before the failure is taken back.
    if (sessionStored) await user.endSession().catch(() => {});
    Utils.snackbar("Error", errorText(error), { success: false });
    return false;
  }
}

/**
 * The new account's documents, then its first screen. A failed answer keeps
 * the session: the next submit asks for the documents again.
 */
async function loadDocumentsOfNewAccount(user: AccountFlowsHost): Promise<void> {
  const answer = await ApiHandler.getHttp("driver/documents");
  if (isUnauthenticated(answer)) {
    // The client has signed the driver out and opened sign-in.
    user.accountCreated = false;
    user.setLoading(false);
    return;
  }
  try {
    if (!isApiSuccess(answer) || !isJsonObject(answer.data)) {
      // Thrown to share the `catch` below. `accountCreated` stays true there, which is what makes
      // the next submit load only the documents.
      throw new Error(apiErrorMessage(answer) || "Something went wrong");
    }
    // Both lists are read before the host is changed, so a malformed second list does not leave
    // half an answer applied.
    const submissions = listOrEmpty(answer.data.submissions, "submissions");
    const required = listOrEmpty(answer.data.documents, "documents");
    user.accountCreated = false;
    user.setDocumentLists(submissions, required);
    user.setLoading(false);
    // A driver with no submissions goes to the documents screen; one submission is enough for the
    // dashboard.
    if (submissions.length === 0) appNavigator.offAllPage("DocumentsScreen");
    else appNavigator.off("/dashboard");
  } catch (error) {
    Utils.snackbar("Error", errorText(error), { success: false });
    user.setLoading(false);
  }
}

/**
 * Resolves to true only for a successful answer. The host's `user` record is not changed here.
 */
export async function updateProfile(
  user: AccountFlowsHost,
  name: string,
  email: string,
  picture: File | null,
): Promise<boolean> {
  // Without a picture the file map is empty, so no `avatar` part is sent.
  const files: Record<string, File> = picture ? { avatar: picture } : {};
  const answer = await ApiHandler.postMultipartHttp({ name, email }, "driver/user/update", files);
  user.setLoading(false);
  return reportOutcome(answer);
}

export async function updateBankInformation(
  user: AccountFlowsHost,
  bank: { bank: string; title: string; number: string; extra: string },
): Promise<boolean> {
  const answer = await ApiHandler.postHttp(bank, "driver/user/updateBank");
  user.setLoading(false);
  const succeeded = reportOutcome(answer);
  // With no profile loaded there is nothing to copy, and the update still counts as successful.
  if (succeeded && user.user) {
    // A new record, so that views reading the profile show the new details.
    const updated = new User({
      ...user.user,
      bankName: bank.bank,
      bankTitle: bank.title,
      bankNumber: bank.number,
      bankExtra: bank.extra,
    });
    // The assignment runs in a MobX action because it follows an `await`, outside any action the
    // caller may have started.
    runInAction(() => {
      user.user = updated;
    });
  }
  return succeeded;
}

/** The error snack bar for an error answer, the success one only for a real success. */
function reportOutcome(answer: ApiData): boolean {
  // True means the error was already dealt with, so no second snack bar follows. The next check
  // catches answers that are neither such an error nor a success.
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
  // Null counts as absent so that the caller's fallback applies; other values become text, so 42
  // reads "42".
  return message === undefined || message === null ? undefined : String(message);
}

/** "user_id" as a number or as a number written out; anything else fails the sign-in. */
export function parseUserId(value: JsonValue | undefined): number {
  const id = integerOf(value);
  // `JSON.stringify` gives no text for undefined, so a missing id is turned into null and reads
  // "Invalid user_id: null".
  if (id === undefined) throw new Error(`Invalid user_id: ${JSON.stringify(value ?? null)}`);
  return id;
}

/**
 * A missing or null list counts as empty, but any other type throws, so that a malformed answer is
 * not taken for a driver without submissions.
 */
function listOrEmpty(value: JsonValue | undefined, key: string): JsonValue[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}
