// One simulated hour online: the dashboard controller against the sandbox
// in this process, on a fake clock, with a fix every 5 s (720 fixes). Prints
// the position posts and the request polls against their schedules and the
// heap before and after.
// `npm run bench:online`; figures only, nothing asserted.
import v8 from "node:v8";
import vm from "node:vm";
import { test, vi } from "vitest";
import { buildSandbox } from "../sandbox/server";
import { Locator } from "../src/lib/locator";
import { Utils } from "../src/utils/utils";
import { DashboardController } from "../src/views/screens/dashboard/dashboard_controller";
import {
  nextFix,
  prepareDashboardWorld,
  settle,
  startDashboard,
} from "../src/views/screens/dashboard/testing/dashboard_world";

const fixes = 720;
const intervalMs = 5000;
const fixesPerMinute = 60_000 / intervalMs;
const pollMs = 8000;
const requestLists = ["driver/trip/requests", "driver/food/orders"] as const;

v8.setFlagsFromString("--expose_gc");
const gc = vm.runInNewContext("gc") as () => void;
const heapMb = () => {
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

test("one hour online", async () => {
  const sandbox = await buildSandbox();
  const driver = sandbox.state.drivers.byId(1)!;
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    now: new Date("2026-12-26T08:00:00Z"),
  });
  const world = await prepareDashboardWorld(sandbox.app, sandbox.state.drivers.issueToken(driver));
  let snackbars = 0;
  vi.spyOn(Utils, "snackbar").mockImplementation(() => {
    snackbars += 1;
  });

  const controller = await startDashboard();
  const heapBefore = heapMb();
  const timersBefore = vi.getTimerCount();

  // Posts per simulated minute, counted and then dropped from the sandbox's
  // records, so that the heap figure is the app's and not the sandbox's log.
  const perMinute: number[] = [];
  const heapByQuarter: string[] = [];
  let online = 0;
  const fetched = new Map<string, number>(requestLists.map((route) => [route, 0]));
  const collect = () => {
    for (const entry of sandbox.state.log.all()) {
      const count = fetched.get(entry.route);
      if (count !== undefined) fetched.set(entry.route, count + 1);
    }
    const posts = driver.positions.filter((p) => p.route === "driver/updateStatus");
    perMinute.push(posts.length);
    online += posts.filter((p) => p.active).length;
    driver.positions.length = 0;
    sandbox.state.log.clear();
  };

  await controller.setOnline(true);
  await settle();
  for (let i = 1; i <= fixes; i++) {
    await vi.advanceTimersByTimeAsync(intervalMs);
    world.positions.emit(nextFix());
    await settle();
    if (i % fixesPerMinute === 0) collect();
    if (i % (fixesPerMinute * 15) === 0) heapByQuarter.push(heapMb().toFixed(2));
  }
  const timersOnline = vi.getTimerCount();
  Locator.delete(DashboardController);
  await settle();
  collect();
  const heapAfter = heapMb();

  const posted = perMinute.reduce((sum, n) => sum + n, 0);
  const later = perMinute.slice(1, -1);
  const rows: [string, string][] = [
    ["fixes emitted", `${fixes}, one every ${intervalMs / 1000} s`],
    ["status posts, schedule", `${fixes + 1}: the first fix, then one per fix`],
    ["status posts, made", `${posted}, ${online} of them online`],
    ["posts in the first minute", `${perMinute[0]} (schedule ${fixesPerMinute + 1})`],
    [
      "posts per later minute",
      `min ${Math.min(...later)}, max ${Math.max(...later)} (schedule ${fixesPerMinute})`,
    ],
    ...requestLists.map((route): [string, string] => [
      `${route} fetches`,
      `${fetched.get(route)} (schedule ${1 + Math.floor((fixes * intervalMs) / pollMs)}: going online, then one per ${pollMs / 1000} s)`,
    ]),
    ["snack bars", String(snackbars)],
    ["online at the end", `app ${controller.isOnline}, server ${driver.online}`],
    [
      "timers",
      `${timersBefore} before going online, ${timersOnline} online, ${vi.getTimerCount()} after close`,
    ],
    ["position streams after close", String(world.positions.running)],
    ["heap before going online", `${heapBefore.toFixed(2)} MB`],
    ["heap every 15 minutes online", `${heapByQuarter.join(", ")} MB`],
    ["heap after the hour and close", `${heapAfter.toFixed(2)} MB`],
  ];
  console.log(rows.map(([name, figure]) => `${name.padEnd(32)}${figure}`).join("\n"));

  vi.useRealTimers();
  await sandbox.app.close();
});
