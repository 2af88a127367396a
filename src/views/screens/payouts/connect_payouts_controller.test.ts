// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { captureDebugLog } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { FakeUrlLauncher, useUrlLauncher } from "@/platform/url_launcher";
import { eventually, sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { Utils } from "@/utils/utils";
import { ConnectPayoutsController } from "./connect_payouts_controller";

const server = sandboxServer();
signInEachTest(server);
let snackbar: MockInstance<typeof Utils.snackbar>;
let launcher: FakeUrlLauncher;

const connect = () => server.sandbox.state.connect;
const requests = (route: string) => server.sandbox.state.log.all().filter((r) => r.route === route);
const shown = () => snackbar.mock.calls.map((call) => call.slice(0, 2));

async function opened() {
  const controller = Locator.put(new ConnectPayoutsController());
  expect(controller.isLoading).toBe(true);
  await eventually(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeEach(() => {
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  launcher = new FakeUrlLauncher();
  useUrlLauncher(launcher);
});

afterEach(() => useUrlLauncher(null));

describe("ConnectPayoutsController status", () => {
  it("reads the status on start and again on refresh, nothing in between", async () => {
    connect().status = { available: true, status: "enabled", payouts_enabled: true };
    const controller = await opened();
    expect(controller.payoutsRunning).toBe(true);
    expect(controller.connectStatus?.chargesEnabled).toBe(false);
    await controller.openDashboard();
    expect(requests("driver/connect/status")).toHaveLength(1);
    connect().status = { available: true, status: "restricted" };
    await controller.fetchStatus();
    expect([controller.payoutsRunning, controller.connectStatus?.status]).toEqual([
      false,
      "restricted",
    ]);
  });

  it("shows the load message after a time-out on the first fetch and holds no status", async () => {
    ApiHandler.configure({ timeoutMs: 200 });
    server.sandbox.state.faults.add({ route: "driver/connect/status", kind: "hang", holdMs: 2000 });
    const controller = await opened();
    expect(controller.connectStatus).toBeUndefined();
    expect(shown()).toEqual([["Error", "Could not load payout status. Please try again."]]);
  });

  it.each([
    ["an error status", { kind: "status", status: 500 } as const, "Sandbox failure"],
    ["a body without data", { kind: "status", status: 200, body: { ok: true } } as const, null],
    [
      "a 503 with a data object",
      { kind: "status", status: 503, body: { data: {} } } as const,
      null,
    ],
  ])("keeps the status held after %s", async (_, fault, handlerMessage) => {
    connect().status = { available: true, status: "pending" };
    const controller = await opened();
    server.sandbox.state.faults.add({ route: "driver/connect/status", ...fault });
    await controller.fetchStatus();
    expect(controller.connectStatus?.status).toBe("pending");
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual([
      ["Error", handlerMessage ?? "Could not load payout status. Please try again."],
    ]);
  });
});

describe("ConnectPayoutsController links", () => {
  it("asks for one onboarding link however often it is tapped, and opens it", async () => {
    const controller = await opened();
    const taps = [controller.startOnboarding(), controller.startOnboarding()];
    expect(controller.isBusy).toBe(true);
    await Promise.all(taps);
    expect(requests("driver/connect/onboarding-link").map((r) => [r.method, r.fields])).toEqual([
      ["POST", {}],
    ]);
    expect(launcher.launched).toEqual(["https://payouts.example.com/onboarding/acct_sandbox"]);
    expect([controller.isBusy, shown()]).toEqual([false, []]);
  });

  it("opens the dashboard link it gets, and logs the replies without the address", async () => {
    connect().status = { available: true, status: "enabled" };
    const log = captureDebugLog();
    const controller = await opened();
    await controller.openDashboard();
    log.stop();
    expect(requests("driver/connect/login-link").map((r) => r.method)).toEqual(["GET"]);
    expect(launcher.launched).toEqual(["https://payouts.example.com/dashboard/acct_sandbox"]);
    const lines = log.lines.filter((line) => line.startsWith("[ConnectPayouts]"));
    expect(lines).toEqual([
      expect.stringMatching(
        /^\[ConnectPayouts\] connect\/status -> status=200 statusMessage=.* data=\{"data":\{"available":true/,
      ),
      '[ConnectPayouts] connect/login-link -> status=200 statusMessage=OK data={"data":{"url":"(left out)"}}',
    ]);
    expect(log.lines.join("\n")).not.toContain("acct_sandbox");
  });

  it.each([
    ["null", null, "Something went wrong starting Stripe setup. Please try again."],
    ["a number", 42, "Something went wrong starting Stripe setup. Please try again."],
    ["a script", "javascript:alert(1)", "Could not open the Stripe link."],
    ["plain http", "http://payouts.example.com/onboarding", "Could not open the Stripe link."],
    ["a phone number", "tel:+15550100", "Could not open the Stripe link."],
    ["no address", "onboarding please", "Could not open the Stripe link."],
  ])("opens nothing for a url that is %s", async (_, url, message) => {
    connect().onboardingUrl = url;
    const controller = await opened();
    await controller.startOnboarding();
    expect([launcher.launched, shown(), controller.isBusy]).toEqual([
      [],
      [["Error", message]],
      false,
    ]);
  });

  it("says so when the launcher takes no web page", async () => {
    useUrlLauncher(new FakeUrlLauncher(["tel"]));
    const controller = await opened();
    await controller.startOnboarding();
    expect(shown()).toEqual([["Error", "Could not open the Stripe link."]]);
  });

  it("leaves an error answer to the handler's message and frees the button", async () => {
    connect().status = { available: true, status: "enabled" };
    const controller = await opened();
    server.sandbox.state.faults.add({
      route: "driver/connect/login-link",
      kind: "status",
      status: 422,
      body: { message: "No connected account." },
    });
    await controller.openDashboard();
    expect([launcher.launched, shown(), controller.isBusy]).toEqual([
      [],
      [["Error", "No connected account."]],
      false,
    ]);
  });
});
