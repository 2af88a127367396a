// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RideRequest } from "@/data/model/ride_request";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import type { DashboardController } from "./dashboard_controller";
import { dashboardSuite, nextFix, settle, startDashboard } from "./testing/dashboard_harness";

/**
 * Gives the tests the sandbox server's state and log on one side and the scripted device on the
 * other: positions, location permission, notifications and snackbars.
 */
const suite = dashboardSuite();
let controller: DashboardController;

// Each test gets a newly started controller, since the online flag, the wallet block and the
// current ride live on it.
beforeEach(async () => {
  controller = await startDashboard();
});

/**
 * Looked up anew at each call, so a check sees the driver as the server holds it at that moment.
 */
const driver = () => suite.sandbox.state.drivers.byId(1)!;

/**
 * Leaves out positions that came by other routes, such as driver/trip/location, so the counts
 * below are about status posts alone.
 */
const statusPosts = () => driver().positions.filter((p) => p.route === "driver/updateStatus");
const fixAt = { latitude: 23.78, longitude: 90.41 };

/**
 * Moves the clock by five seconds before each fix, the interval the stream is opened with, and
 * settles afterwards so that the resulting post is recorded before a test counts.
 */
async function emit(count = 1) {
  for (let i = 0; i < count; i++) {
    await vi.advanceTimersByTimeAsync(5000);
    suite.harness.positions.emit(nextFix());
    await settle();
  }
}

/**
 * Puts a job in the controller's hands without going through an accept. The overrides come last,
 * so they win over the accepted status.
 */
function holdRide(overrides = {}) {
  runInAction(() => {
    controller.currentRide = RideRequest.fromJson(rideJson({ status: "accepted", ...overrides }));
  });
}

describe("going online and offline", () => {
  it("posts the first fix as online, then one post per fix", async () => {
    // A last known position gives the first post its coordinates before the stream has delivered
    // anything.
    suite.harness.positions.lastKnown = { ...fixAt, timestamp: Date.now() };
    await controller.setOnline(true);
    expect(controller.isOnline).toBe(true);
    await settle();
    expect(statusPosts()).toEqual([
      { route: "driver/updateStatus", active: true, latitude: 23.78, longitude: 90.41 },
    ]);
    expect(suite.harness.positions.streams[0]!.settings).toMatchObject({
      highAccuracy: true,
      distanceFilterMetres: 10,
      intervalMs: 5000,
      notification: { channelName: "Background Location", title: "You're online" },
    });
    await emit(3);
    // One post from going online and three from the emitted fixes make four.
    expect(statusPosts().map((p) => p.active)).toEqual([true, true, true, true]);
    expect(suite.sandbox.state.drivers.byId(1)!.online).toBe(true);
    expect(suite.harness.notifications.permissionRequests).toBe(1);
  });

  it("writes whole coordinates with one decimal", async () => {
    suite.harness.positions.lastKnown = { latitude: 24, longitude: 90, timestamp: Date.now() };
    await controller.setOnline(true);
    await settle();
    const form = suite.sandbox.state.log.all().find((e) => e.route === "driver/updateStatus")!;
    // The form fields are texts, and a whole coordinate must keep its decimal: 24 is sent as 24.0.
    expect(form.fields).toEqual({ active: "true", latitude: "24.0", longitude: "90.0" });
  });

  it("goes offline with one post without a position and stops the stream", async () => {
    await controller.setOnline(true);
    await settle();
    // Planted so that the check below proves something: going offline has to empty both sets.
    controller.seenRideIds.add(7);
    controller.primedKinds.add("ride");
    await controller.setOnline(false);
    expect(controller.isOnline).toBe(false);
    expect(statusPosts().at(-1)).toEqual({ route: "driver/updateStatus", active: false });
    expect(suite.harness.positions.running).toBe(0);
    expect([...controller.seenRideIds, ...controller.primedKinds]).toEqual([]);
    expect(controller.wentOfflineByChoice).toBe(true);
    await emit();
    // One post for going online and one for going offline. The fix emitted after that adds none.
    expect(statusPosts()).toHaveLength(2);
  });

  it("keeps one stream for two calls in a row, each fix posted once", async () => {
    await controller.setOnline(true);
    await controller.setOnline(true);
    await settle();
    expect(suite.harness.positions.running).toBe(1);
    // Counted from here because the test is about the next fix: a second stream would post it
    // twice.
    const before = statusPosts().length;
    await emit();
    expect(statusPosts()).toHaveLength(before + 1);
  });

  it("leaves the server offline after an online-then-offline burst", async () => {
    suite.harness.positions.current = { ...fixAt, timestamp: Date.now() };
    // The second call starts while the first is still under way. The end state is what counts: the
    // last post is offline, no stream runs, and the two later fixes do not bring the driver back.
    const online = controller.setOnline(true);
    const offline = controller.setOnline(false);
    await Promise.all([online, offline]);
    await settle();
    await emit(2);
    expect(statusPosts().at(-1)?.active).toBe(false);
    expect(suite.sandbox.state.drivers.byId(1)!.online).toBe(false);
    expect(controller.isOnline).toBe(false);
    expect(suite.harness.positions.running).toBe(0);
  });

  it("does not wait for a current position that never comes", async () => {
    // The position request stays open for good. The driver must still be posted as online, only
    // without coordinates.
    suite.harness.positions.current = "hang";
    await controller.setOnline(true);
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(statusPosts()).toEqual([{ route: "driver/updateStatus", active: true }]);
    expect(controller.lastPosition).toBeUndefined();
  });
});

describe("the wallet block", () => {
  // The same refusal is sent once with numbers and once with texts, and both must end in the same
  // numeric block.
  it.each([
    ["numbers", 12.5, 50],
    ["texts", "12.5", "50"],
  ])(
    "sets the block from %s and rolls back, stopping the stream without a job",
    async (_n, wallet, minimum) => {
      suite.sandbox.state.faults.add({
        kind: "status",
        route: "driver/updateStatus",
        status: 403,
        body: { reason: "insufficient_wallet", wallet, minimum_wallet: minimum },
      });
      await controller.setOnline(true);
      // setOnline resolves before the refusal has been dealt with: the driver shows as online
      // first and is rolled back once the answer is in.
      expect(controller.isOnline).toBe(true);
      await settle();
      expect(controller.walletBlock).toEqual({ balance: 12.5, minimum: 50 });
      expect(controller.isOnline).toBe(false);
      expect(suite.harness.positions.running).toBe(0);
      // The refusal is told through walletBlock alone, with no error message on top.
      expect(suite.harness.snackbars).toEqual([]);
    },
  );

  // The reason is enough to set the block; amounts that are missing become 0 rather than
  // undefined.
  it("reads a refusal without figures as (0, 0)", async () => {
    suite.sandbox.state.faults.add({
      kind: "status",
      route: "driver/updateStatus",
      status: 403,
      body: { reason: "insufficient_wallet" },
    });
    await controller.setOnline(true);
    await settle();
    expect(controller.walletBlock).toEqual({ balance: 0, minimum: 0 });
  });

  it("keeps the stream during a job but never posts online again", async () => {
    // The job is what keeps the stream alive here. Without one, the same refusal stops it.
    holdRide();
    suite.sandbox.state.minimumWallet = 100;
    await controller.setOnline(true);
    await settle();
    expect(controller.isOnline).toBe(false);
    expect(suite.harness.positions.running).toBe(1);
    await emit(2);
    // The single online post is the attempt that was refused. The two later fixes reach the
    // controller, as lastPosition shows, but do not try again.
    expect(statusPosts().filter((p) => p.active)).toHaveLength(1);
    expect(controller.lastPosition).toBeDefined();
  });

  it("is cleared by a recheck once the profile's wallet reaches the minimum", async () => {
    suite.sandbox.state.minimumWallet = 100;
    await controller.setOnline(true);
    await settle();
    expect(controller.walletBlock).toEqual({ balance: 86.4, minimum: 100 });
    // Raises the wallet from 86.4 to 120, above the minimum of 100. It is given as text, so the
    // recheck has to read it as a number.
    suite.sandbox.state.overrideProfile({ wallet: "120" });
    // Awaited only after settling, so that the requests behind it can be answered first.
    const recheck = controller.recheckWalletBlock();
    await settle();
    await recheck;
    expect(controller.walletBlock).toBeUndefined();
    // Lifting the block does not put the driver online; that takes another call.
    expect(controller.isOnline).toBe(false);
  });

  it("ignores a late refusal of an older call once a newer one went offline", async () => {
    suite.sandbox.state.minimumWallet = 100;
    // Holds the refusal back for 3000 ms, long enough for the driver to go offline in between.
    suite.sandbox.state.faults.add({
      kind: "delay",
      route: "driver/updateStatus",
      delayMs: 3000,
    });
    await controller.setOnline(true);
    await settle();
    const offline = controller.setOnline(false);
    await settle();
    // The offline post waits behind the online one, whose refusal now arrives.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await offline;
    // The refusal belongs to a call that has been overtaken, so it may not set the block.
    expect(controller.walletBlock).toBeUndefined();
    expect(controller.isOnline).toBe(false);
    // The server gets both posts in the order of the calls, which leaves offline as the last word.
    expect(statusPosts().map((p) => p.active)).toEqual([true, false]);
  });
});

describe("failures", () => {
  it("rolls going online back, and says so, when the server does not answer", async () => {
    suite.harness.hang = "driver/updateStatus";
    await controller.setOnline(true);
    // The request gets no answer, so the clock has to move on until it is given up.
    await vi.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(controller.isOnline).toBe(false);
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    expect(suite.harness.positions.running).toBe(0);
  });

  it("rolls back with the server's message on an error answer", async () => {
    suite.sandbox.state.faults.add({
      kind: "status",
      route: "driver/updateStatus",
      status: 500,
      body: { message: "Server busy" },
    });
    await controller.setOnline(true);
    await settle();
    expect(controller.isOnline).toBe(false);
    expect(suite.harness.snackbars).toEqual([["Error", "Server busy"]]);
  });

  it("shows the driver online again when going offline fails", async () => {
    await controller.setOnline(true);
    await settle();
    // An answer that is not JSON carries no message to show, hence the general text below.
    suite.sandbox.state.faults.add({
      kind: "nonjson",
      route: "driver/updateStatus",
      status: 502,
    });
    const offline = controller.setOnline(false);
    await settle();
    await offline;
    // A failed call falls back to the state before it, which here is online: the stream still runs
    // and the next fix is posted as active.
    expect(controller.isOnline).toBe(true);
    expect(suite.harness.positions.running).toBe(1);
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    await emit();
    expect(statusPosts().at(-1)?.active).toBe(true);
  });

  // Each row holds a name, a function that sets up the obstacle, and the message the driver should
  // see.
  it.each<[string, () => void, string]>([
    [
      "documents not verified",
      () => suite.sandbox.state.overrideProfile({ documents_verified: 0 }),
      "Account verification is pending",
    ],
    [
      "the first vehicle pending",
      () => {
        suite.sandbox.state.drivers.byId(1)!.vehicles = [
          { id: 7, driver_id: 1, status: "pending", details: [] },
        ];
      },
      "Account verification is pending",
    ],
    [
      "the location service off",
      () => suite.harness.location.script({ serviceEnabled: false }),
      "Location service is disabled",
    ],
    [
      "the permission denied at the prompt",
      () => suite.harness.location.script({ permission: "denied", requestAnswers: ["denied"] }),
      "Location service is disabled",
    ],
    [
      "the permission blocked, with no settings page to open",
      () => {
        suite.harness.location.script({ permission: "deniedForever" });
        suite.harness.location.openAppSettings = async () => false;
      },
      "Could not get your location. Check location permissions and try again.",
    ],
  ])("refuses both ways with %s", async (_name, arrange, message) => {
    arrange();
    // The profile is fetched after the setup, so that the rows which change it on the server take
    // effect in the app.
    await suite.harness.users.getUser();
    // Going offline passes the same checks as going online. The snackbars are emptied in each
    // round, so each call has to show exactly one message.
    for (const value of [true, false]) {
      suite.harness.snackbars.length = 0;
      await controller.setOnline(value);
      expect(suite.harness.snackbars).toEqual([["Error", message]]);
    }
    expect(controller.isOnline).toBe(false);
    // The refusal comes before any post and before a stream is opened.
    expect(statusPosts()).toEqual([]);
    expect(suite.harness.positions.started).toBe(0);
  });
});

describe("tracking without going online", () => {
  // The flag decides whether a ConfigController is registered. The last value holds the fields
  // expected to be added to the ride's document; with the channel service there are none.
  it.each([
    ["the channel service", true, undefined],
    [
      "the document database",
      false,
      { driver_latitude: 23.781, driver_longitude: 90.41, driver_bearing: 93.5 },
    ],
  ])(
    "posts the first fix as offline with the ride's position, later fixes nothing, and starts once, with %s",
    async (_name, pusher, document) => {
      if (pusher) {
        const config = Locator.put(new ConfigController(suite.harness.lifecycle));
        // The settings must have loaded before usesPusher can be checked.
        await settle();
        expect(config.data?.usesPusher).toBe(true);
      }
      // The document starts with its status alone, so the later comparison shows exactly what the
      // fix has written.
      suite.harness.documents.set("rides", "501", { status: "accepted" });
      holdRide({ id: 501 });
      suite.harness.positions.lastKnown = {
        latitude: 23.781,
        longitude: 90.41,
        heading: 93.5,
        speed: 6,
        timestamp: Date.now(),
      };
      // Opens the stream although the driver stays offline.
      await controller.setOnline(false, { listenToLocation: true });
      await settle();
      // The order is checked as well: the ride's position goes out before the status post.
      expect(driver().positions).toEqual([
        expect.objectContaining({ route: "driver/trip/location", rideId: 501, bearing: 93.5 }),
        expect.objectContaining({ route: "driver/updateStatus", active: false }),
      ]);
      expect(suite.harness.documents.get("rides", "501")).toEqual({
        status: "accepted",
        ...document,
      });
      // A repeated call must not open a second stream. After it and two more fixes the counts
      // still stand at one start and two posts.
      await controller.setOnline(false, { listenToLocation: true });
      await emit(2);
      expect(suite.harness.positions.started).toBe(1);
      expect(driver().positions).toHaveLength(2);
    },
  );

  it("sends no bearing for a heading at walking pace", async () => {
    holdRide();
    // A heading is present but the speed is only 0.5. In the test above, at speed 6, the same
    // heading is sent as the bearing.
    suite.harness.positions.lastKnown = nextFix({ heading: 93.5, speed: 0.5 });
    await controller.setOnline(false, { listenToLocation: true });
    await settle();
    const trip = suite.sandbox.state.log.all().find((e) => e.route === "driver/trip/location")!;
    // Comparing the keys shows that the bearing field is absent, not merely empty.
    expect(Object.keys(trip.fields)).toEqual(["ride_id", "latitude", "longitude"]);
  });
});
