/*
 * Tests OtpController against the sandbox server: the resend countdown, the focus of the code
 * field, and what follows a login that succeeds, fails or needs no typed code. Most tests go
 * through codeScreen, which has a code sent first and then opens the controller, as the real flow
 * does. The sandbox's state supplies the right code, and its log shows which fields the login
 * carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { FakeIpCountryLookup } from "@/platform/ip_country";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { LocalPhoneAuth } from "@/platform/local_phone_auth";
import { usePlatform } from "@/platform/platform";
import { LocalPushMessaging } from "@/platform/push_messaging";
import { MemorySecureStore } from "@/platform/secure_store";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { countdownLabel, OtpController } from "./otp_controller";

const server = sandboxServer();
let snackbar: ReturnType<typeof vi.spyOn>;
/**
 * Kept in a variable so that a test can change the answer after the platform has been set up.
 */
let ipCountry: FakeIpCountryLookup;

// Gives each test empty stores and known device answers: country PAK and push token push-1, which
// the login is expected to send. The keyboard's show() does nothing here.
beforeEach(async () => {
  Locator.reset();
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  ipCountry = new FakeIpCountryLookup("PAK");
  usePlatform({
    push: new LocalPushMessaging("push-1"),
    phoneAuth: new LocalPhoneAuth(),
    ipCountry,
    keyboard: { show() {} },
  });
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  L10nGet.attach(() => englishAppLocalizations());
  appNavigator.offAll("/login");
});
// Puts the real clock back even after a failed test, so that fake time does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The server's config has to be loaded before a code is requested, so this waits for it before
 * creating the user controller.
 */
async function serverCodes(): Promise<UserController> {
  const config = Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
  await vi.waitFor(() => expect(config.data).toBeDefined());
  return Locator.put(new UserController(), { permanent: true });
}

/**
 * The code screen for `phone` once the sandbox has sent it a code. With
 * `fakeTime` its countdown runs on fake time (the requests on real time).
 */
async function codeScreen(phone: string, { fakeTime = false } = {}) {
  const user = await serverCodes();
  // Resolves when the code has been sent. If sending failed, the callback would not run and the
  // test would time out here.
  await new Promise<void>((sent) => void user.sendOtp({ mounted: true }, phone, () => sent()));
  // Stands where the code screen would be, on top of the first sign-in page. After a login the
  // stack is expected to hold /login once, below /dashboard.
  appNavigator.push("/login");
  // Has to come before the controller is created, or its countdown would run on a real interval.
  // setTimeout is left real.
  if (fakeTime) vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
  const screen = Locator.put(new OtpController(phone, user, new MemoryAppLifecycle()));
  return { user, screen, code: server.sandbox.state.drivers.codeOf(phone)! };
}

const loginPost = () => server.sandbox.state.log.all().find((e) => e.route === "driver/login");

describe("the resend countdown", () => {
  // Seconds are padded to two digits, so 5 reads 0:05, and a negative value is shown as zero.
  it.each([
    [60, "1:00"],
    [59, "0:59"],
    [5, "0:05"],
    [0, "0:00"],
    [-3, "0:00"],
  ])("shows %i seconds as %s", (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });

  it("offers the resend exactly at 0:00, and a resend clears the code and starts again at 1:00", async () => {
    const { user, screen } = await codeScreen("+15550142", { fakeTime: true });
    screen.setCode("123");
    await vi.advanceTimersByTimeAsync(59_000);
    expect(screen.countdownLabel).toBe("0:01");
    // One second is still left, so this call does nothing and the log keeps only the request made
    // by codeScreen.
    await screen.resend();
    expect(server.sandbox.state.log.all().filter((e) => e.route === "send-phone-otp")).toHaveLength(
      1,
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(screen.secondsLeft).toBe(0);
    // Five more seconds do not take the countdown below zero.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(screen.countdownLabel).toBe("0:00");

    await screen.resend();
    await vi.waitFor(() => expect(screen.secondsLeft).toBe(60));
    expect(user.otpCode).toBe("");
  });

  // The countdown has run out, so the resend is allowed and really reaches the server, which
  // answers 500. The typed digits survive, and with zero seconds left the driver can try again.
  it("a failed resend leaves the code and the stopped countdown as they were", async () => {
    const { user, screen } = await codeScreen("+15550142", { fakeTime: true });
    await vi.advanceTimersByTimeAsync(60_000);
    screen.setCode("12");
    server.sandbox.state.faults.add({ route: "send-phone-otp", kind: "status", status: 500 });
    await screen.resend();
    expect(screen.secondsLeft).toBe(0);
    expect(user.otpCode).toBe("12");
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  it("stops its timer when the screen closes", async () => {
    const { screen } = await codeScreen("+15550142", { fakeTime: true });
    Locator.delete(OtpController);
    // Ten seconds pass after the screen was closed; a timer still running would have brought the
    // value down to 50.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.secondsLeft).toBe(60);
  });
});

// Needs no code request, so the controller is built directly with a lifecycle the test can resume.
// Deleting the controller must also remove its listener, or a closed screen would still take the
// focus.
it("focuses the code field again when the app returns to the foreground", async () => {
  const user = await serverCodes();
  const lifecycle = new MemoryAppLifecycle();
  const screen = Locator.put(new OtpController("+15550142", user, lifecycle));
  const focus = vi.fn();
  screen.attachField(focus);
  lifecycle.resume();
  expect(focus).toHaveBeenCalledTimes(1);
  Locator.delete(OtpController);
  lifecycle.resume();
  expect(focus).toHaveBeenCalledTimes(1);
  expect(lifecycle.listenerCount).toBe(0);
});

describe("verify", () => {
  it("signs in with its fields in order and lands on the dashboard above sign-in", async () => {
    const { screen, code } = await codeScreen("+15550142");
    screen.setCode(code);
    await screen.verify();
    // The key order is compared too, so adding or moving a login field fails this test.
    expect(Object.keys(loginPost()!.fields)).toEqual(["phone", "otp", "country_code", "token"]);
    expect(loginPost()!.fields).toMatchObject({ otp: code, country_code: "PAK", token: "push-1" });
    expect(Preferences.getBool("is_logged_in")).toBe(true);
    // getInt() without a key holds the id of the signed-in user, here sandbox driver 1.
    expect(Preferences.getInt()).toBe(1);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/login", "/dashboard"]);
    expect(Locator.find(UserController).user?.phone).toBe("+15550142");
  });

  // The unknown values are left out of the request entirely, not sent as empty fields.
  it("leaves out a country the lookup could not tell and a push token that is empty", async () => {
    ipCountry.answer = null;
    usePlatform({ push: new LocalPushMessaging(null) });
    const { screen, code } = await codeScreen("+15550142");
    screen.setCode(code);
    await screen.verify();
    expect(Object.keys(loginPost()!.fields)).toEqual(["phone", "otp"]);
  });

  // For this number the refusal is not an error: registration opens, no message is shown, and the
  // code stays in user.otp after the page has changed.
  it('opens registration for a proven number without an account ("Invalid Credentials")', async () => {
    const { user, screen, code } = await codeScreen("+15550199");
    screen.setCode(code);
    await screen.verify();
    expect(appNavigator.top?.name).toBe("/register");
    expect(snackbar).not.toHaveBeenCalled();
    expect(user.isLoading).toBe(false);
    expect(user.otp).toBe(code);
  });

  it.each([
    ["a user_id as text", "42", 42],
    ["a user_id as a number", 42, 42],
  ])("stores %s as the integer", async (_, userId, stored) => {
    const { screen, code } = await codeScreen("+15550142");
    const { drivers } = server.sandbox.state;
    // This body replaces the sandbox's own login answer, so the token is issued by hand to be one
    // the sandbox knows.
    const body = { access_token: drivers.issueToken(drivers.byId(1)!), user_id: userId };
    server.sandbox.state.faults.add({ route: "driver/login", kind: "status", status: 200, body });
    screen.setCode(code);
    await screen.verify();
    expect(Preferences.getInt()).toBe(stored);
  });

  // The login itself is accepted and only the next request fails. The token and the signed-in flag
  // must then both be gone, so that no half-finished session is left behind.
  it("keeps no session when the documents cannot be loaded after the login", async () => {
    const { user, screen, code } = await codeScreen("+15550142");
    server.sandbox.state.faults.add({ route: "driver/documents", kind: "status", status: 500 });
    screen.setCode(code);
    await screen.verify();
    expect(snackbar).toHaveBeenCalledWith("", expect.any(String), { success: false });
    expect(Preferences.token).toBe("");
    expect(Preferences.getBool("is_logged_in")).toBe(false);
    expect(user.isLoading).toBe(false);
    expect(appNavigator.top?.name).toBe("/login");
  });

  it("does nothing with fewer than six digits", async () => {
    const { screen } = await codeScreen("+15550142");
    screen.setCode("12345");
    expect(screen.canVerify).toBe(false);
    await screen.verify();
    // No login was logged, so verify() itself checks the length and does not rely on a disabled
    // button.
    expect(loginPost()).toBeUndefined();
  });

  it("completes an instant verification without a code being typed", async () => {
    // Set before serverCodes(), which loads the config the user controller works with.
    server.sandbox.state.overrideConfig({ phone_auth_provider: "firebase" });
    // Android proving the number itself, with no code sent.
    usePlatform({
      phoneAuth: {
        ...new LocalPhoneAuth(),
        // Reports the number as verified in a microtask, after this function has returned, and
        // does not report a sent code. The methods are written out because spreading an instance
        // does not copy the methods of its class.
        verifyPhoneNumber: (phone, callbacks) =>
          queueMicrotask(() => callbacks.verified({ idToken: `local-phone-token:${phone}` })),
        signIn: async () => null,
        signOut: async () => {},
      },
    });
    const user = await serverCodes();
    // Resolves here as well, although no code was sent: the proven number also runs the callback
    // that opens the code screen.
    await new Promise<void>(
      (sent) => void user.sendOtp({ mounted: true }, "+15550142", () => sent()),
    );
    // The test does not call verify(); creating the controller is enough to finish the login with
    // the proof already received.
    Locator.put(new OtpController("+15550142", user, new MemoryAppLifecycle()));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe("/dashboard"));
    // The proof from the verified callback goes out as id_token.
    expect(loginPost()!.fields.id_token).toBe("local-phone-token:+15550142");
  });
});
