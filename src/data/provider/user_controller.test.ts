// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiErrorMessage } from "@/data/api/api_data";
import type { Fault } from "../../../sandbox/faults";
import { buildSandbox, type Sandbox } from "../../../sandbox/server";
import { Locator } from "../../lib/locator";
import { appNavigator } from "../../lib/navigator";
import { MemoryAppLifecycle } from "../../platform/app_lifecycle";
import { MemoryKeyValueStore } from "../../platform/key_value_store";
import { LocalPhoneAuth } from "../../platform/local_phone_auth";
import { usePlatform } from "../../platform/platform";
import { LocalPushMessaging } from "../../platform/push_messaging";
import { MemorySecureStore } from "../../platform/secure_store";
import { Preferences } from "../../utils/preferences";
import { Utils } from "../../utils/utils";
import { ApiHandler } from "../api/api_handler";
import { ConfigController } from "./config_controller";
import { UserController } from "./user_controller";

let sandbox: Sandbox;
let plain: MemoryKeyValueStore;
let secure: MemorySecureStore;
let snackbar: { mock: { calls: unknown[][] } };

// One server serves every test in the file. Port 0 lets the system choose a free port, so the
// address is known only once `listen` resolves, and `ApiHandler` gets it after that.
beforeAll(async () => {
  sandbox = await buildSandbox();
  const url = await sandbox.app.listen({ port: 0, host: "127.0.0.1" });
  ApiHandler.configure({ baseUrl: () => url });
});
afterAll(() => sandbox.app.close());

// Rebuilds what the tests share: the server's state, the Locator, both stores, the platform's push
// and phone services, and a navigation stack holding "/login" alone, which the route checks below
// count from.
beforeEach(async () => {
  sandbox.state.reset();
  Locator.reset();
  plain = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  Preferences.useStores({ plain, secure });
  await Preferences.init();
  usePlatform({ push: new LocalPushMessaging("push-1"), phoneAuth: new LocalPhoneAuth() });
  // The stub shows nothing but records each call, so a test can check the title, the text and the
  // options.
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  appNavigator.offAll("/login");
});

/**
 * The override comes before the controller is created, so the configuration it loads already names
 * the provider. The wait keeps a flow from starting while `data` is still undefined.
 */
async function serverMode(provider: "server" | "firebase") {
  sandbox.state.overrideConfig({ phone_auth_provider: provider });
  const config = Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
  await vi.waitFor(() => expect(config.data).toBeDefined());
}

/**
 * Goes through the code step as a user would. The promise resolves when the callback reports the
 * code as sent, because the code can be read only after that.
 */
async function signIn(controller: UserController, phone: string) {
  await new Promise<void>(
    (codeSent) => void controller.sendOtp({ mounted: true }, phone, () => codeSent()),
  );
  controller.otpCode = sandbox.state.drivers.codeOf(phone) ?? "";
  await controller.verifyOtp();
}

describe("UserController", () => {
  it("keeps the profile it holds when the answer is an error body", async () => {
    const controller = new UserController();
    const driver = sandbox.state.drivers.byId(1)!;
    // `getUser` returns without a request unless the signed-in flag is set, so both the token and
    // the flag are needed before the first load.
    await Preferences.setToken(sandbox.state.drivers.issueToken(driver));
    await Preferences.setBool("is_logged_in", true);
    await controller.getUser();
    expect(controller.user?.phone).toBe(driver.phone);

    // Added after the first load, so only the second call meets it. The body is a JSON object as
    // well, so the success check has to stop it before `User.fromJson` runs.
    sandbox.state.faults.add({
      kind: "status",
      route: "driver/user",
      status: 500,
      body: { message: "oops" },
    });
    await expect(controller.getUser()).rejects.toThrow();
    // `getUser` assigns `user` only after the answer has been parsed, so a throw leaves the
    // earlier profile in place.
    expect(controller.user?.phone).toBe(driver.phone);
  });

  // Each row pairs a configured provider with the verification id that must reach the screen's
  // callback.
  it.each([
    ["server", "server_otp"],
    ["firebase", "local-verification-1"],
  ] as const)("asks the %s for the code", async (provider, verificationId) => {
    await serverMode(provider);
    const controller = new UserController();
    const sent = vi.fn();
    await controller.sendOtp({ mounted: true }, "+15550199", sent);
    await vi.waitFor(() => expect(sent).toHaveBeenCalledWith(verificationId));
    // `sendOtp` turns loading on before its flow starts; the flow must have turned it off again by
    // the time the code is reported as sent.
    expect(controller.isLoading).toBe(false);
  });

  it("registers with the code and no empty push token, then opens the documents screen alone", async () => {
    await serverMode("server");
    // Replaces the "push-1" messaging of the setup with one that has no token.
    usePlatform({ push: new LocalPushMessaging(null) });
    const controller = new UserController();
    await signIn(controller, "+15550199");
    controller.firstNameController = " Ayesha ";
    controller.lastNameController = "Khan ";
    await controller.register();
    const posted = sandbox.state.log.all().find((e) => e.route === "driver/register")!;
    // The whole object is compared, so an additional field holding an empty push token would fail
    // here. The names must arrive trimmed: " Ayesha " is posted as "Ayesha".
    expect(posted.fields).toEqual({
      phone: "+15550199",
      otp: sandbox.state.drivers.codeOf("+15550199"),
      first_name: "Ayesha",
      last_name: "Khan",
    });
    expect(Preferences.getBool("is_logged_in")).toBe(true);
    expect(Preferences.getInt()).toBeGreaterThan(0);
    // The "/login" entry from the setup is gone too, so going back cannot return to the sign-in.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/DocumentsScreen"]);
    expect(controller.isLoading).toBe(false);
  });

  it("leaves no half session when registration fails after the token was stored", async () => {
    await serverMode("server");
    // Status 200 makes the answer count as a success and it carries a token, but `user_id` is text
    // that cannot serve as the id, so registration fails partway.
    sandbox.state.faults.add({
      kind: "status",
      route: "driver/register",
      status: 200,
      body: { access_token: "7|abc", user_id: "seven" },
    });
    const controller = new UserController();
    await signIn(controller, "+15550199");
    controller.firstNameController = "A";
    controller.lastNameController = "B";
    await controller.register();
    expect(snackbar).toHaveBeenCalledWith("Error", expect.stringContaining("user_id"), {
      success: false,
    });
    // The token is checked both through `Preferences` and in the secure store itself, since one
    // left in the store would outlive this run's memory.
    expect(Preferences.token).toBe("");
    expect(secure.values.has("token")).toBe(false);
    expect(Preferences.getBool("is_logged_in")).toBe(false);
  });

  describe("a registration whose documents answer fails", () => {
    // Registers a new driver while one later request fails. The fault names its route, so the
    // sign-in and "driver/register" still succeed and only the documents request is hit.
    async function registerWith(fault: Fault) {
      await serverMode("server");
      ApiHandler.configure({ onUnauthenticated: () => appNavigator.offAll("/login") });
      // With "/register" on top of "/login", staying on the screen (two entries) can be told from
      // being sent back to sign-in (one entry).
      appNavigator.push("/register");
      sandbox.state.faults.add(fault);
      const controller = new UserController();
      await signIn(controller, "+15550199");
      controller.firstNameController = "A";
      controller.lastNameController = "B";
      await controller.register();
      return controller;
    }
    const routes = () => appNavigator.stack.map((e) => e.name);
    const posts = () => sandbox.state.log.all().filter((e) => e.route === "driver/register");

    // The first fault answers with an error status, the second gives no answer at all; both must
    // leave the driver in the same state.
    it.each([
      ["a 500", { kind: "status", route: "driver/documents", status: 500 }],
      ["a time-out", { kind: "drop", route: "driver/documents" }],
    ] as const)(
      "after %s keeps the session and asks only for the documents again",
      async (_n, fault) => {
        const controller = await registerWith(fault);
        expect(snackbar).toHaveBeenCalledWith("Error", expect.any(String), { success: false });
        expect(routes()).toEqual(["/login", "/register"]);
        // Unlike a failed registration, the account exists by now, so the session has to survive
        // for the retry to use.
        expect(Preferences.getBool("is_logged_in")).toBe(true);
        expect(Preferences.token).not.toBe("");
        expect(controller.isLoading).toBe(false);

        // `accountCreated` is set by now, so this call skips "driver/register": one registration
        // in the log, but two documents requests, the failed one and this one.
        await controller.register();
        expect(posts()).toHaveLength(1);
        expect(sandbox.state.log.all().filter((e) => e.route === "driver/documents")).toHaveLength(
          2,
        );
        expect(routes()).toEqual(["/DocumentsScreen"]);
      },
    );

    // A refused session is no passing failure: the signed-in flag is cleared and "/register"
    // leaves the stack, so there is nothing to retry.
    it('after "Unauthenticated." goes to sign-in alone', async () => {
      const controller = await registerWith({ kind: "unauthenticated", route: "driver/documents" });
      expect(routes()).toEqual(["/login"]);
      expect(Preferences.getBool("is_logged_in")).toBe(false);
      expect(controller.isLoading).toBe(false);
    });
  });

  // The last column is both the expected result and whether the held profile takes the new bank
  // name.
  it.each([
    ["a success", undefined, true],
    [
      "a rejection",
      { kind: "status", status: 422, body: { errors: { bank: ["Required"] } } },
      false,
    ],
    ["a time-out", { kind: "drop" }, false],
  ] as const)("reports bank details after %s", async (_name, fault, succeeded) => {
    const controller = new UserController();
    const driver = sandbox.state.drivers.byId(1)!;
    await Preferences.setToken(sandbox.state.drivers.issueToken(driver));
    await Preferences.setBool("is_logged_in", true);
    await controller.getUser();
    // The rows leave out the route, which is the same for each and is filled in here; the success
    // row adds no fault.
    if (fault) sandbox.state.faults.add({ ...fault, route: "driver/user/updateBank" });
    const result = await controller.updateBankInformation("Acme Bank", "A. Rahman", "123", "");
    expect(result).toBe(succeeded);
    // Comparing to a boolean covers both outcomes in one line: the name is taken over on success
    // and must not appear after a failure.
    expect(controller.user?.bankName === "Acme Bank").toBe(succeeded);
    const titles = snackbar.mock.calls.map(([title]) => title);
    // Comparing the whole list also proves that exactly one snack bar was asked for.
    expect(titles).toEqual([succeeded ? "Success" : "Error"]);
  });
});

describe("apiErrorMessage", () => {
  // The rows follow the order of preference: a field's error text, then the body's message, then
  // the answer's own message. An empty `errors` object must fall through to the next source.
  it.each([
    [
      "the first text of the first field",
      { data: { errors: { phone: ["Taken", "Bad"] } }, statusCode: 422 },
      "Taken",
    ],
    [
      "the message when errors is empty",
      { data: { errors: {}, message: "Nope" }, statusCode: 422 },
      "Nope",
    ],
    ["the reason phrase for a body that is not JSON", { message: "Bad Gateway" }, "Bad Gateway"],
  ])("gives %s", (_name, answer, text) => {
    expect(apiErrorMessage(answer)).toBe(text);
  });
});
