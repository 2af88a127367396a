// One simulated hour online: the dashboard controller against the sandbox
// in this process, on a fake clock, with a fix every 5 s (720 fixes). The
// driver works rides and food; half-way a food order is handed to the driver
// with a merge offer open for the rest of the hour. Prints the position posts
// and the requests per endpoint against their schedules (one per poll tick)
// and the heap before and after.
// `npm run bench:online`; figures only, nothing asserted.
import { readFileSync } from "node:fs";
import v8 from "node:v8";
import vm from "node:vm";
import { test, vi } from "vitest";
import { offerMerge } from "../sandbox/food_moves";
import { buildSandbox } from "../sandbox/server";
import { foodOrderJson, nearbyFoodOrderJson } from "../src/data/model/testing/food_order_fixtures";
import { Locator } from "../src/lib/locator";
import { mapPinImages } from "../src/service/map_pin_images";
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
const foodPollMs = 10_000;
const half = fixes / 2;
const halfMs = half * intervalMs;
/** The food order is held from the first food tick after it is handed over. */
const heldFromMs = halfMs + foodPollMs;
const endMs = fixes * intervalMs;
const ticks = (fromMs: number, toMs: number, everyMs: number) =>
  Math.floor(toMs / everyMs) - Math.floor(fromMs / everyMs);
const routes = [
  "driver/trip/requests",
  "driver/food/orders",
  "driver/food/orders/active",
  "driver/food/orders/mergeable",
  "maps/google/directions/json",
] as const;
type Route = (typeof routes)[number];
/** [first half, second half] of each endpoint's schedule, with how it is reckoned. */
const schedules: Record<Route, [number, number, string]> = {
  "driver/trip/requests": [
    1 + ticks(0, halfMs, pollMs),
    ticks(halfMs, endMs, pollMs),
    "going online, then one per 8 s",
  ],
  "driver/food/orders": [
    1 + ticks(0, halfMs, pollMs),
    ticks(halfMs, heldFromMs, pollMs),
    "going online, then one per 8 s until a food order is held",
  ],
  "driver/food/orders/active": [
    1 + ticks(0, halfMs, foodPollMs),
    ticks(halfMs, endMs, foodPollMs),
    "the start, then one per 10 s",
  ],
  "driver/food/orders/mergeable": [
    0,
    ticks(heldFromMs, endMs, foodPollMs),
    "one per 10 s once an answer opened merging",
  ],
  "maps/google/directions/json": [0, 1, "once, when the order is first shown"],
};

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
  const pin = (colour: string) => readFileSync(`public/assets/images/map_pin_${colour}.png`);
  mapPinImages.green = new Uint8Array(pin("green"));
  mapPinImages.red = new Uint8Array(pin("red"));
  world.positions.lastKnown = nextFix();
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
  const fetched = new Map<string, number>(routes.map((route) => [route, 0]));
  let firstHalf = new Map<string, number>();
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
    if (i === half) {
      firstHalf = new Map(fetched);
      sandbox.state.jobs.activeFoodOrders = [foodOrderJson({ id: 9001 })];
      offerMerge(sandbox.state, [nearbyFoodOrderJson({ id: 9003 })], endMs / 1000);
    }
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
    ...routes.map((route): [string, string] => {
      const [first, second, how] = schedules[route];
      const before = firstHalf.get(route) ?? 0;
      const after = (fetched.get(route) ?? 0) - before;
      return [route, `${before} + ${after} (schedule ${first} + ${second}: ${how})`];
    }),
    ["food order held at the end", String(controller.currentFoodOrder?.id ?? "none")],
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
  console.log("requests per endpoint: first half hour + second half hour");
  console.log(rows.map(([name, figure]) => `${name.padEnd(32)}${figure}`).join("\n"));

  vi.useRealTimers();
  await sandbox.app.close();
});
