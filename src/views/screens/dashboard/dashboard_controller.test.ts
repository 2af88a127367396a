// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Locator } from "@/lib/locator";
import { NamedViews } from "@/lib/named_views";
import { DashboardController } from "./dashboard_controller";
import { DriverServiceMode } from "./driver_service_mode";
import { dashboardSuite, nextFix, settle, startDashboard } from "./testing/dashboard_harness";

const suite = dashboardSuite();

/**
 * Method and route of each logged request, in order, so the tests can pin the sequence as well as
 * the set.
 */
const requests = () => suite.sandbox.state.log.all().map((e) => `${e.method} ${e.route}`);

describe("start", () => {
  it("restores the modes, checks location, then loads today's earnings, the active ride and the active food orders, without going online", async () => {
    suite.sandbox.state.overrideProfile({
      ride_enabled: 0,
      parcel_enabled: "no",
      city_to_city_enabled: 1,
    });
    // The start requests no profile itself, as the expected list below shows, so the changed one
    // has to be loaded beforehand.
    await suite.harness.users.getUser();
    suite.sandbox.state.log.clear();
    const controller = await startDashboard();
    // Rides are selected on a new controller, so their absence shows that the restored choice
    // replaced the default.
    expect([...controller.selectedServiceModes]).toEqual([
      DriverServiceMode.food,
      DriverServiceMode.city,
    ]);
    expect(suite.harness.location.calls.slice(0, 2)).toEqual([
      "isServiceEnabled",
      "checkPermission",
    ]);
    // The full list also proves that no request lists are fetched and no online state is posted at
    // the start.
    expect(requests()).toEqual([
      "GET driver/earnings/overview",
      "GET driver/trip/fetch",
      "GET driver/food/orders/active",
    ]);
    expect(controller.earningsOverview?.today.netIncome).toBe(24.75);
    expect(controller.isOnline).toBe(false);
    // The one resume listener, which closing has to remove again.
    expect(suite.harness.lifecycle.listenerCount).toBe(1);
  });

  it.each<[string, () => void, boolean]>([
    [
      "documents not verified",
      () => suite.sandbox.state.overrideProfile({ documents_verified: 0 }),
      true,
    ],
    [
      "the first vehicle pending",
      () => {
        // The account check looks at the first vehicle only, so the pending one must be at index
        // 0.
        suite.sandbox.state.drivers.byId(1)!.vehicles = [
          { id: 7, driver_id: 1, status: "pending" },
        ];
      },
      true,
    ],
    ["an approved account", () => {}, false],
  ])("takes the driver offline with %s", async (_name, arrange, offline) => {
    arrange();
    await suite.harness.users.getUser();
    const controller = new DashboardController();
    controller.isOnline = true;
    // The version counts rebuilds of the view. An account that goes offline rebuilds it once; an
    // approved one returns early and leaves it alone.
    const before = NamedViews.version("dashboard");
    await controller.checkAccountStatus();
    expect(controller.isOnline).toBe(!offline);
    expect(NamedViews.version("dashboard")).toBe(before + (offline ? 1 : 0));
  });

  it("changes nothing in the account check without a profile", async () => {
    // Removes the user controller, so there is no profile to judge and the driver stays online.
    Locator.reset();
    const controller = new DashboardController();
    controller.isOnline = true;
    await controller.checkAccountStatus();
    expect(controller.isOnline).toBe(true);
  });

  it.each([
    ["data missing", { kind: "status" as const, status: 200, body: { message: "ok" } }, []],
    ["data not an object", { kind: "status" as const, status: 200, body: { data: [1] } }, []],
    [
      "a server error",
      { kind: "status" as const, status: 500, body: { message: "Down" } },
      [["Error", "Down"]],
    ],
  ])("keeps the earnings held before with %s", async (_name, fault, snackbars) => {
    const controller = await startDashboard();
    const held = controller.earningsOverview;
    // Added after the start, so that good figures are already held when the faulty load comes.
    suite.sandbox.state.faults.add({ route: "driver/earnings/overview", ...fault });
    await controller.loadDashboardEarnings();
    // Checks for the same object, not equal figures: a malformed answer must not even lead to a
    // rebuilt overview.
    expect(controller.earningsOverview).toBe(held);
    expect(suite.harness.snackbars).toEqual(snackbars);
  });
});

describe("return to the foreground", () => {
  it("reloads the profile and checks the active food orders at once, with one poller still", async () => {
    await startDashboard();
    const timers = vi.getTimerCount();
    suite.sandbox.state.log.clear();
    suite.harness.lifecycle.resume();
    await settle();
    // With no active ride or food order the ride itself is not fetched again, so only these two
    // requests go out.
    expect(requests()).toEqual(["GET driver/user", "GET driver/food/orders/active"]);
    // Returning starts the polling again; an unchanged count shows that no second timer was added.
    expect(vi.getTimerCount()).toBe(timers);
  });
});

describe("close", () => {
  it("leaves no timer, stream or listener behind and tells the server nothing", async () => {
    // Counted before the start, so the comparison at the end covers every timer the dashboard
    // sets.
    const baseline = vi.getTimerCount();
    const controller = await startDashboard();
    // Leaves a position read pending, so that closing has something in flight to cancel.
    suite.harness.positions.current = "hang";
    await controller.setOnline(true);
    await settle();
    expect(suite.harness.positions.running).toBe(1);
    // Drops what going online sent; from here on the log must stay empty.
    suite.sandbox.state.log.clear();

    Locator.delete(DashboardController);
    // A fix is now available and ten seconds pass, so any reporting that survived the close would
    // show up as a request.
    suite.harness.positions.current = nextFix();
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(vi.getTimerCount()).toBe(baseline);
    expect(suite.harness.positions.running).toBe(0);
    expect(suite.harness.lifecycle.listenerCount).toBe(0);
    expect(requests()).toEqual([]);
    // Closing neither posts the driver offline nor changes the field.
    expect(controller.isOnline).toBe(true);
  });
});
