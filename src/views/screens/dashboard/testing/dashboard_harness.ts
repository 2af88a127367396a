import { vi } from "vitest";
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
