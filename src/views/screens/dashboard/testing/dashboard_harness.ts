import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { Locator } from "@/lib/locator";
import type { InjectTarget } from "@/test/inject_fetch";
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

/** The part of the sandbox that a suite needs: in-process requests, a close and a reset. */
interface SuiteSandbox {
  app: InjectTarget & { close(): PromiseLike<unknown> };
  state: { reset(): void };
}

/**
 * Registers the hooks of a test file: one sandbox from `build` for the file,
 * reset before each test, and a fresh harness signed in with `signIn`'s token.
 */
export function dashboardSuite<S extends SuiteSandbox>(
  build: () => Promise<S>,
  signIn: (sandbox: S) => string,
): { readonly sandbox: S; readonly harness: Harness } {
  const suite = {} as { sandbox: S; harness: Harness };
  beforeAll(async () => {
    suite.sandbox = await build();
  });
  afterAll(() => suite.sandbox.app.close());
  beforeEach(async () => {
    suite.sandbox.state.reset();
    suite.harness = await setUpHarness(suite.sandbox.app, signIn(suite.sandbox));
  });
  afterEach(tearDownHarness);
  return suite;
}
