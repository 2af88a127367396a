// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../sandbox/faults";
import { seedConfig } from "../../../sandbox/seed/config";
import { buildSandbox, type Sandbox } from "../../../sandbox/server";
import { Locator } from "../../lib/locator";
import { MemoryAppLifecycle } from "../../platform/app_lifecycle";
import { MemoryKeyValueStore } from "../../platform/key_value_store";
import { MemorySecureStore } from "../../platform/secure_store";
import { appTheme, defaultPrimaryColor } from "../../theme/app_theme";
import { Preferences } from "../../utils/preferences";
import { ApiHandler } from "../api/api_handler";
import { AppSettings } from "../model/app_settings";
import type { JsonObject } from "../model/json_readers";
import { ConfigController } from "./config_controller";

let sandbox: Sandbox;
let baseUrl: string;
let plain: MemoryKeyValueStore;
let lifecycle: MemoryAppLifecycle;

beforeAll(async () => {
  sandbox = await buildSandbox();
  // Port 0 lets the system pick a free port, and the address that `listen` resolves to becomes the
  // base URL.
  baseUrl = await sandbox.app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(() => sandbox.app.close());

// Stores, lifecycle and API client must be ready before a controller is put, because its start
// reads the stored copy and sends a request at once. The theme colour is shared by the whole
// module, so it returns to its default here too.
beforeEach(() => {
  sandbox.state.reset();
  appTheme.setPrimaryColor(defaultPrimaryColor);
  lifecycle = new MemoryAppLifecycle();
  plain = new MemoryKeyValueStore();
  Preferences.useStores({ plain, secure: new MemorySecureStore() });
  ApiHandler.resetForTests();
  ApiHandler.configure({ baseUrl: () => baseUrl });
});
// The locator outlives a single test, so its registrations are cleared before the next one.
afterEach(() => Locator.reset());

/**
 * The stored text has to be in place before the controller starts, since only the first run that
 * can open the preferences reads it. The fetch is still under way when this returns, so tests poll
 * for its effects.
 */
async function startRun(stored?: string): Promise<ConfigController> {
  if (stored !== undefined) plain.values.set("config", stored);
  return Locator.put(new ConfigController(lifecycle), { permanent: true });
}

const configRequests = () => sandbox.state.log.all().filter((entry) => entry.route === "config");
/**
 * Produces the text the way `getConfig` writes it, without gateway data, so a test can compare
 * stored strings exactly.
 */
const storedCopy = (changes: JsonObject) =>
  JSON.stringify(
    AppSettings.fromJson({ ...(seedConfig() as JsonObject), ...changes })
      .withoutGatewayData()
      .toJson(),
  );

describe("at start", () => {
  it("applies the server's copy, colours the theme and stores the copy without gateway keys", async () => {
    sandbox.state.overrideConfig({ primary_color: "#7A1FA2", bidding_duration_seconds: 90 });
    const controller = await startRun();
    // Storing is the last step of a run, so once the text is there the data and the theme have
    // been set as well.
    await vi.waitFor(() => expect(plain.values.get("config")).toBeDefined());

    expect(controller.data?.biddingDurationSeconds).toBe(90);
    // The gateway secret stays in the configuration held in memory; only the stored copy is
    // stripped of it.
    expect(controller.data?.paymentMethods[1]?.data["test-client-secret"]).toBe(
      "sandbox-paypal-secret",
    );
    // Six digits get a full alpha byte in front: "#7A1FA2" becomes 0xff7a1fa2.
    expect(appTheme.primaryColor).toBe(0xff7a1fa2);
    const stored = plain.values.get("config")!;
    expect(stored).not.toContain("sandbox-paypal-secret");
    expect(AppSettings.fromJson(JSON.parse(stored))).toStrictEqual(
      controller.data!.withoutGatewayData(),
    );
  });

  it("on a first start without network holds nothing, keeps the default colour and fetches again on return", async () => {
    // With `times: 0` the fault lasts beyond one request, so it hits both the start's fetch and
    // the explicit one until it is cleared.
    sandbox.state.faults.add({ route: "config", kind: "drop", times: 0 });
    const controller = await startRun();
    // Unlike the run begun by the start, this one can be awaited, which gives the checks below a
    // definite moment.
    await controller.getConfig();
    expect(controller.data).toBeUndefined();
    expect(appTheme.primaryColor).toBe(defaultPrimaryColor);

    sandbox.state.faults.clear();
    lifecycle.resume();
    await vi.waitFor(() => expect(controller.data).toBeDefined());
    // One request from the start, one from the explicit call and one from the resume.
    expect(configRequests()).toHaveLength(3);
  });
});

describe("when the server's copy cannot be had", () => {
  // Returns a function because `sandbox` is not yet assigned while the table is built; the fault
  // is added when the test calls it.
  const always = (fault: Omit<Fault, "route" | "times">) => () =>
    sandbox.state.faults.add({ ...fault, route: "config", times: 0 });

  // The 500 carries a complete configuration to prove that the status is checked and not just the
  // body. In the last row the answer itself succeeds, but `AppSettings.fromJson` refuses the text
  // id.
  it.each<[string, () => void]>([
    ["no answer", always({ kind: "drop" })],
    ["an HTML page", always({ kind: "nonjson" })],
    [
      "an error status carrying a configuration",
      always({ kind: "status", status: 500, body: { data: seedConfig() } }),
    ],
    ["an answer without data", always({ kind: "status", status: 200, body: { status: true } })],
    ["an unreadable configuration", () => sandbox.state.overrideConfig({ id: "one" })],
  ])("keeps the stored copy in force after %s", async (_name, fail) => {
    fail();
    // Eight digits are taken with their own alpha, giving 0x12345678. That colour and the 55
    // percent show that the stored copy is the one in force.
    const stored = storedCopy({ primary_color: "#12345678", bidding_min_percent: 55 });
    const controller = await startRun(stored);
    await controller.getConfig();

    expect(controller.data?.biddingMinPercent).toBe(55);
    expect(appTheme.primaryColor).toBe(0x12345678);
    // A failed run returns before the write, so the stored text stays identical.
    expect(plain.values.get("config")).toBe(stored);
  });

  it("goes on with the fetch after a stored copy it cannot read", async () => {
    // `JSON.parse` throws inside `applyStoredCopy`, which catches it. No run counts as applied
    // then, and the same run goes on to the request.
    const controller = await startRun("{not json");
    await vi.waitFor(() => expect(controller.data?.id).toBe(1));
    expect(JSON.parse(plain.values.get("config")!).id).toBe(1);
  });

  it("applies a configuration whose colour is not hexadecimal but leaves the theme", async () => {
    sandbox.state.overrideConfig({ primary_color: "teal" });
    const controller = await startRun(storedCopy({ primary_color: "#0A0B0C" }));
    await vi.waitFor(() => expect(controller.data?.primaryColor).toBe("teal"));
    // The current colour is the fallback for unreadable text, so "teal" sets 0xff0a0b0c again
    // while the rest of the new configuration is taken.
    expect(appTheme.primaryColor).toBe(0xff0a0b0c);
  });
});

describe("returns to the foreground", () => {
  it("fetch again each time and apply the newer copy, until the controller closes", async () => {
    const controller = await startRun();
    await vi.waitFor(() => expect(controller.data).toBeDefined());

    sandbox.state.overrideConfig({ primary_color: "#00FF00" });
    // The lifecycle listener registered in `onInit` starts a new run here; nothing in the test
    // calls `getConfig` itself.
    lifecycle.resume();
    await vi.waitFor(() => expect(controller.data?.primaryColor).toBe("#00FF00"));
    expect(configRequests()).toHaveLength(2);
    expect(appTheme.primaryColor).toBe(0xff00ff00);

    Locator.delete(ConfigController);
    // Deleting the controller must also release the resume listener it owns, or later resumes
    // would go on fetching.
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe("overlapping fetches", () => {
  /** Answers each "config" request when the test says so. */
  function heldAnswers() {
    // Holds one answer function per request in the order sent, so index 0 belongs to the first run
    // and index 1 to the second.
    const pending: ((color: string | null) => void)[] = [];
    ApiHandler.configure({
      fetch: () =>
        new Promise<Response>((resolve) => {
          pending.push((color) => {
            // Null gives a 200 answer whose `data` is null, which `readAnswer` refuses as no
            // configuration.
            const data = color === null ? null : { ...seedConfig(), primary_color: color };
            resolve(new Response(JSON.stringify({ data }), { status: 200 }));
          });
        }),
    });
    return pending;
  }

  it("never let an older answer replace a newer one", async () => {
    const answers = heldAnswers();
    // The spy keeps the promise of each call, which lets the test wait for the first answer below.
    // It has to be set before the controller starts.
    const requests = vi.spyOn(ApiHandler, "getHttp");
    const controller = await startRun();
    // The second run may start only when the first request is out; otherwise the indexes would not
    // be sure to match the runs.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = controller.getConfig();
    await vi.waitFor(() => expect(answers).toHaveLength(2));

    // Run 2 is applied first and becomes the copy in force. Run 1 then arrives with 1 <= 2 and is
    // dropped before anything is applied or stored.
    answers[1]!("#222222");
    await second;
    answers[0]!("#111111");
    await requests.mock.results[0]!.value;
    // Gives the first run a further turn to act on its answer, so that a wrong overwrite would
    // show in the checks.
    await Promise.resolve();

    expect(controller.data?.primaryColor).toBe("#222222");
    expect(JSON.parse(plain.values.get("config")!).primary_color).toBe("#222222");
    expect(appTheme.primaryColor).toBe(0xff222222);
  });

  it("still apply an older answer when the newer one failed", async () => {
    const answers = heldAnswers();
    const controller = await startRun(storedCopy({ primary_color: "#000000" }));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = controller.getConfig();
    await vi.waitFor(() => expect(answers).toHaveLength(2));

    // The failed run 2 leaves the stored copy in force as run 0, so run 1 still counts as newer
    // and is applied.
    answers[1]!(null);
    await second;
    answers[0]!("#111111");
    await vi.waitFor(() => expect(controller.data?.primaryColor).toBe("#111111"));
  });
});
