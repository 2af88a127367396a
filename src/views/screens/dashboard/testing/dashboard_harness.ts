import { afterEach, beforeEach, vi } from "vitest";
import { Locator } from "@/lib/locator";
import type { InjectTarget } from "@/test/inject_fetch";
import { inProcessSandbox, type Sandbox } from "@/test/sandbox_server";
import { Utils } from "@/utils/utils";
import { type DashboardWorld, prepareDashboardWorld } from "./dashboard_world";

export { nextFix, settle, startDashboard } from "./dashboard_world";

// The dashboard world under Vitest's fake timers and Date, with every snack
// bar captured.

export interface Harness extends DashboardWorld {
  /** [title, message] of every snack bar, in order. */
  snackbars: string[][];
}

export async function setUpHarness(server: InjectTarget, token: string): Promise<Harness> {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    now: new Date("2026-12-26T09:00:00Z"),
  });
  const harness: Harness = Object.assign(await prepareDashboardWorld(server, token), {
    snackbars: [] as string[][],
  });
  vi.spyOn(Utils, "snackbar").mockImplementation((title, message) => {
    harness.snackbars.push([title, message]);
  });
  return harness;
}

export function tearDownHarness(): void {
  Locator.reset();
  vi.useRealTimers();
}

/**
 * Registers the hooks of a test file: the sandbox in this process, reset
 * before each test, and a fresh harness signed in as its driver 1.
 */
export function dashboardSuite(): { readonly sandbox: Sandbox; readonly harness: Harness } {
  const server = inProcessSandbox();
  const suite = {
    get sandbox() {
      return server.sandbox;
    },
    harness: undefined as unknown as Harness,
  };
  beforeEach(async () => {
    const { app, state } = server.sandbox;
    suite.harness = await setUpHarness(app, state.drivers.issueToken(state.drivers.byId(1)!));
  });
  afterEach(tearDownHarness);
  return suite;
}
