// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { EarningsPeriod } from "@/data/model/earnings_overview";
import { UserController } from "@/data/provider/user_controller";
import { Locator } from "@/lib/locator";
import { sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { boolKeys } from "@/utils/preference_keys";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import type { Fault } from "../../../../sandbox/faults";
import { EarningsController } from "./earnings_controller";

/**
 * The tests share this server: loaded() and asked() work on its request log, and fail() adds to
 * its list of faults.
 */
const server = sandboxServer();

signInEachTest(server);
// The tests run in the node environment, which has no document, so the snackbar is replaced by an
// empty function.
beforeEach(() => {
  vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
});

/**
 * A fault need not be a failure: delays and hangs are added here too. The tests count on one fault
 * meeting one request, so the order in which requests start decides which of them is hit.
 */
const fail = (fault: Omit<Fault, "method">) => server.sandbox.state.faults.add(fault);

/** The earnings requests since the last clear, as "overview week" or "history 2". */
function asked(): string[] {
  // Other routes are left out, so a profile request never shows up in the expected lists.
  return server.sandbox.state.log
    .all()
    .filter((e) => e.route.startsWith("driver/earnings/"))
    .map((e) => {
      // A path ending in "?page=2&per_page=20" becomes "history 2/20".
      const query = new URLSearchParams(e.path.split("?")[1]);
      return e.route.endsWith("overview")
        ? `overview ${query.get("period")}`
        : `history ${query.get("page")}/${query.get("per_page")}`;
    });
}

/**
 * Waits out the first load and then clears the log, so asked() lists just what the test does next.
 * A fault meant for the first load must be added before this call, any other after it. Since
 * isLoading starts as true, the wait cannot pass too early.
 */
async function loaded(): Promise<EarningsController> {
  const controller = Locator.put(new EarningsController());
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  server.sandbox.state.log.clear();
  return controller;
}

describe("EarningsController", () => {
  it("loads the week and the first page, then pages to the last one and no further", async () => {
    const controller = Locator.put(new EarningsController());
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(asked()).toEqual(["overview week", "history 1/20"]);
    expect(controller.overview?.periodTotals.tripCount).toBe(12);
    expect([controller.history.length, controller.page, controller.lastPage]).toEqual([20, 1, 2]);

    await controller.loadMore();
    // Rows 19 and 20 are the last of page one and the first of page two, so this checks that the
    // new page is appended behind the old one.
    expect(controller.history.map((e) => e.category).slice(19, 21)).toEqual(["other", "trip_fare"]);
    expect([controller.history.length, controller.page, controller.loadingMore]).toEqual([
      25,
      2,
      false,
    ]);
    server.sandbox.state.log.clear();
    // Page 2 has reached lastPage 2, so loadMore returns before it sends anything.
    await controller.loadMore();
    expect(asked()).toEqual([]);
  });

  it("asks for a failed page again, so that no entries are skipped", async () => {
    const controller = await loaded();
    fail({ route: "driver/earnings/history", kind: "status", status: 500, body: {} });
    await controller.loadMore();
    // loadMore raises page to 2 before it asks, and puts it back to 1 when the answer is not
    // taken.
    expect([controller.history.length, controller.page, controller.loadingMore]).toEqual([
      20,
      1,
      false,
    ]);
    await controller.loadMore();
    // Without that step back, the second call would find page 2 equal to lastPage 2 and ask for
    // nothing.
    expect(asked()).toEqual(["history 2/20", "history 2/20"]);
    expect(controller.history).toHaveLength(25);
  });

  it("fetches nothing for the selected period, nor for a change while one runs", async () => {
    const controller = await loaded();
    await controller.changePeriod(EarningsPeriod.week);
    fail({ route: "driver/earnings/overview", kind: "delay", delayMs: 50 });
    const month = controller.changePeriod(EarningsPeriod.month);
    expect(controller.switchingPeriod).toBe(true);
    // The month's delayed answer is still pending, so this call returns at once. The year is
    // dropped, not queued: the period is still the month at the end.
    await controller.changePeriod(EarningsPeriod.year);
    await month;
    expect(asked()).toEqual(["overview month"]);
    expect([controller.period, controller.switchingPeriod]).toEqual([EarningsPeriod.month, false]);
    expect(controller.overview?.dailyBreakdown).toHaveLength(30);
  });

  it("drops a week answer that arrives after the switch to the month", async () => {
    const controller = await loaded();
    fail({ route: "driver/earnings/overview", kind: "delay", delayMs: 150 });
    const refresh = controller.load();
    // load() awaits the profile step before it asks for the overview. Waiting for the logged
    // request makes sure the delay hits the week and not the month.
    await vi.waitFor(() => expect(asked()).toEqual(["overview week"]));
    await controller.changePeriod(EarningsPeriod.month);
    await refresh;
    expect(controller.overview?.dailyBreakdown).toHaveLength(30);
  });

  it("keeps the rows of the newest load only when a page was still coming", async () => {
    const controller = await loaded();
    fail({ route: "driver/earnings/history", kind: "delay", delayMs: 150 });
    const more = controller.loadMore();
    // This raises the load number from 1 to 2 while page 2 is still on its way for load 1. That
    // late answer is refused, and page is not stepped back either, or it would end at 0.
    await controller.load();
    await more;
    expect(controller.history).toHaveLength(20);
    expect([controller.page, controller.loadingMore]).toEqual([1, false]);
  });

  it("ends a first load that times out on no overview", async () => {
    ApiHandler.configure({ timeoutMs: 50 });
    // The server holds the answer for 500 ms against a timeout of 50 ms, so the load ends by the
    // timeout.
    fail({ route: "driver/earnings/overview", kind: "hang", holdMs: 500 });
    const controller = await loaded();
    expect(controller.overview).toBeUndefined();
  });

  it("goes on with the earnings when the profile cannot be reloaded", async () => {
    await Preferences.setBool(boolKeys.isLoggedIn, true);
    // The profile step is skipped unless a UserController is registered, so the dropped request
    // needs one here.
    Locator.put(new UserController(), { permanent: true });
    fail({ route: "driver/user", kind: "drop" });
    const controller = await loaded();
    expect(controller.overview?.walletBalance).toBe(86.4);
  });
});
