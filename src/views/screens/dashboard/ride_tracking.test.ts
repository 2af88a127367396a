// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { rideInStatus, rideJson } from "@/data/model/testing/ride_fixtures";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { NamedViews } from "@/lib/named_views";
import type { DashboardController } from "./dashboard_controller";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

/**
 * Read sandbox and harness through suite each time: the harness is replaced before every test, so
 * a copy taken here would still be undefined.
 */
const suite = dashboardSuite();
let controller: DashboardController;

beforeEach(async () => {
  controller = await startDashboard();
  // Emptied after the start, so that fetches() counts what a test itself sets off.
  suite.sandbox.state.log.clear();
});

/**
 * The ride ids asked for, in the order of the log. A fetch without a ride_id is the one that
 * restores the driver's ride, and reads as "active".
 */
const fetches = () =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.route === "driver/trip/fetch")
    .map((e) => e.query.ride_id ?? "active");

/**
 * Makes a ride of driver 1, whom the harness signs in, the sandbox's current one. The overrides
 * are spread last and win: { id: 502 } gives an accepted ride 502.
 */
function serverRide(overrides: JsonObject = {}): JsonObject {
  const ride = rideJson({ id: 501, driver_id: 1, status: "accepted", ...overrides });
  suite.sandbox.state.jobs.currentRide = ride;
  return ride;
}

/**
 * The document is marked as existing, so the status in its data decides whether the ride is
 * fetched or cleared.
 */
function snapshot(id: string, data: JsonObject): RealtimeDoc {
  return { id, exists: true, data };
}

/**
 * Puts a ride on the controller without a request and without setting lastRideStatus. A first
 * snapshot with the same status therefore still counts as a change and is fetched.
 */
function holdRide(overrides: JsonObject = {}) {
  runInAction(() => {
    controller.currentRide = RideRequest.fromJson(
      rideJson({ id: 501, driver_id: 1, status: "accepted", ...overrides }),
    );
  });
}

/**
 * Hands over a snapshot and lets the whole pause of 250 ms run out. The timer does not wait for
 * the work it starts, so settle has to follow before anything is checked.
 */
async function snapshotTakenUp(doc: RealtimeDoc) {
  controller.handleFirestoreRideSnapshot(doc);
  await vi.advanceTimersByTimeAsync(250);
  await settle();
}

describe("live snapshots", () => {
  it("takes up only the last of a burst, 250 ms after it arrived", async () => {
    serverRide();
    controller.handleFirestoreRideSnapshot(snapshot("501", { status: "accepted" }));
    await vi.advanceTimersByTimeAsync(100);
    controller.handleFirestoreRideSnapshot(snapshot("501", { status: "accepted" }));
    // The second snapshot came at 100 ms and cancelled the first one's timer, so its own pause
    // ends at 350 ms. The clock now stands at 349, and the next single millisecond sets off the
    // fetch.
    await vi.advanceTimersByTimeAsync(249);
    await settle();
    expect(fetches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(fetches()).toEqual(["501"]);
    expect(controller.currentRide?.id).toBe(501);
    expect(controller.lastRideStatus).toBe("accepted");
    expect(controller.pickupMarker?.id).toBe("pickup");
  });

  it("fetches again only when the status or the ride changes", async () => {
    serverRide();
    await snapshotTakenUp(snapshot("501", { status: "accepted" }));
    // Same ride and same status as the snapshot before: the new position goes to the map, and no
    // request is made.
    await snapshotTakenUp(snapshot("501", { status: "accepted", driver_latitude: 25.2 }));
    expect(fetches()).toEqual(["501"]);
    // First the id changes under an equal status, then the status under an equal id. Either
    // difference is enough for a fetch, which makes three in all.
    serverRide({ id: 502 });
    await snapshotTakenUp(snapshot("502", { status: "accepted" }));
    serverRide({ id: 502, status: "arrived" });
    await snapshotTakenUp(snapshot("502", { status: "arrived" }));
    expect(fetches()).toEqual(["501", "502", "502"]);
    expect(controller.currentRide?.status).toBe("arrived");
  });

  it.each([
    ["letters", "abc"],
    ["a sign", "-5"],
    ["a fraction", "5.0"],
    ["blank", ""],
  ])("ignores a snapshot whose id is %s", async (_name, id) => {
    holdRide();
    // "started" is not a final status, so the snapshot gets as far as the id check. That returns
    // before both the fetch and the reset, which is why the held ride survives.
    await snapshotTakenUp(snapshot(id, { status: "started" }));
    expect(fetches()).toEqual([]);
    expect(controller.currentRide?.id).toBe(501);
  });

  it("clears a ride that ended and announces a rider's cancellation once", async () => {
    suite.sandbox.state.jobs.rideHistory = [rideInStatus("cancelled", { id: 501 })];
    holdRide();
    controller.tripSummaryRide = controller.currentRide;
    // Data without a status counts as no active ride: the held ride is cleared, then looked up in
    // the history to learn how it ended.
    await snapshotTakenUp(snapshot("501", {}));
    expect(controller.currentRide).toBeUndefined();
    expect(controller.lastRideStatus).toBeUndefined();
    expect(controller.cancelledRide?.id).toBe(501);
    expect(controller.tripSummaryRide).toBeUndefined();
    // The same ride ends a second time, now through a final status. Its id is already in
    // endedRideIds, so the lookup is not repeated and the fetch count stays at one.
    holdRide();
    await snapshotTakenUp(snapshot("501", { status: "cancelled" }));
    expect(fetches()).toEqual(["501"]);
  });

  // The panel appears for a cancelled ride unless its record names the driver. A missing record
  // therefore counts as somebody else's doing, while a ride the lookup cannot find announces
  // nothing.
  it.each<[string, JsonObject | null, boolean]>([
    ["cancelled by the rider", rideInStatus("cancelled", { id: 501 }), true],
    [
      "cancelled by the driver",
      rideInStatus("cancelled", { id: 501, cancellation: { by: "driver" } }),
      false,
    ],
    [
      "cancelled without a record of who",
      rideInStatus("cancelled", { id: 501, cancellation: null }),
      true,
    ],
    ["completed", rideInStatus("completed", { id: 501 }), false],
    ["unknown to the server", null, false],
  ])("announces a ride %s: panel %s", async (_name, ride, panel) => {
    suite.sandbox.state.jobs.rideHistory = ride ? [ride] : [];
    await controller._announceEndedRide(501);
    expect(controller.cancelledRide?.id).toBe(panel ? 501 : undefined);
    expect(suite.harness.snackbars).toEqual([]);
  });

  it("drops a waiting snapshot when the stream then reports no active ride", async () => {
    serverRide();
    controller.handleFirestoreRideSnapshot(snapshot("501", { status: "accepted" }));
    controller.clearRide();
    // Well past the 250 ms pause: had the clear left the timer running, its fetch would be in the
    // log by now.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(fetches()).toEqual([]);
    expect(controller.currentRide).toBeUndefined();
  });

  // Both events raise the generation, the clear at once and the newer snapshot when its pause
  // ends. The older fetch then finds its own number out of date and may not store its ride.
  it.each<[string, () => void]>([
    ["the stream reports no active ride", () => controller.clearRide()],
    [
      "a newer snapshot is taken up",
      () => controller.handleFirestoreRideSnapshot(snapshot("502", { status: "arrived" })),
    ],
  ])("does not hold a ride whose fetch ends after %s", async (_name, meanwhile) => {
    serverRide();
    // The fetch for 501 starts at 250 ms and is held up for 2000 ms. A snapshot for 502 arriving
    // right after that start is taken up 250 ms later, long before the older answer.
    suite.sandbox.state.faults.add({ route: "driver/trip/fetch", kind: "delay", delayMs: 2000 });
    suite.sandbox.state.jobs.rideHistory = [rideInStatus("arrived", { id: 502, driver_id: 1 })];
    await snapshotTakenUp(snapshot("501", { status: "accepted" }));
    meanwhile();
    await vi.advanceTimersByTimeAsync(2500);
    await settle();
    // The clear leaves no ride and the newer snapshot may leave 502, so the check common to both
    // is that 501 is not held.
    expect(controller.currentRide?.id).not.toBe(501);
  });
});

describe("fetching a ride", () => {
  it("holds a ride fetched by id with its map state", async () => {
    serverRide({ id: 57 });
    await controller.fetchRideById("57");
    expect(fetches()).toEqual(["57"]);
    expect(controller.currentRide?.id).toBe(57);
    // No snapshot is involved here: the status is taken from the fetched ride itself.
    expect(controller.lastRideStatus).toBe("accepted");
    expect(controller.dropoffMarker?.id).toBe("dropoff");
  });

  it("clears a fetched ride that has already ended and puts the driver online", async () => {
    suite.sandbox.state.jobs.rideHistory = [rideInStatus("completed", { id: 57 })];
    await controller.fetchRideById("57");
    // The ended ride is held for a moment and then reset. The reset starts going online without
    // awaiting it, so the server's side is checked after settling.
    await settle();
    expect(controller.currentRide).toBeUndefined();
    expect(controller.isOnline).toBe(true);
    expect(suite.sandbox.state.drivers.byId(1)!.online).toBe(true);
  });

  it("keeps the held ride when the fetch fails, showing the server's error", async () => {
    holdRide();
    suite.sandbox.state.faults.add({
      route: "driver/trip/fetch",
      kind: "status",
      status: 500,
      body: { message: "Down" },
    });
    // The error is shown and the method returns before it touches currentRide. The body's message
    // becomes the text of the snack bar.
    expect(await controller._fetchRideFromApi("501")).toBeUndefined();
    expect(controller.currentRide?.id).toBe(501);
    expect(suite.harness.snackbars).toEqual([["Error", "Down"]]);
  });

  it("looks a ride up without holding it or showing anything", async () => {
    // The fault meets the first lookup, and the second one gets through. Neither reports through a
    // snack bar, because fetchRideSnapshot leaves out the shared error handling.
    suite.sandbox.state.faults.add({ route: "driver/trip/fetch", kind: "status", status: 500 });
    expect(await controller.fetchRideSnapshot(2001)).toBeUndefined();
    expect((await controller.fetchRideSnapshot(2001))?.id).toBe(2001);
    expect(controller.currentRide).toBeUndefined();
    expect(suite.harness.snackbars).toEqual([]);
  });
});

describe("restoring the active ride", () => {
  it("holds the driver's active ride with its map state", async () => {
    serverRide({ status: "started" });
    await controller.restoreActiveRideOnLaunch();
    expect(fetches()).toEqual(["active"]);
    expect(controller.currentRide?.status).toBe("started");
    expect(controller.lastRideStatus).toBe("started");
    // Once the ride has started the pickup is behind the driver, so the drop-off marker alone is
    // expected.
    expect(controller.pickupMarker).toBeUndefined();
    expect(controller.dropoffMarker?.id).toBe("dropoff");
  });

  // A 404 is the normal answer when there is no active ride and returns before the error handling,
  // hence no snack bar. The time-out is silent as well.
  it.each([
    ["no active ride (404)", undefined, []],
    ["a server error", { kind: "status" as const, status: 500 }, [["Error", "Sandbox failure"]]],
    ["a time-out", { kind: "hang" as const }, []],
  ])("leaves the held ride with %s", async (_name, fault, snackbars) => {
    holdRide();
    if (fault) suite.sandbox.state.faults.add({ route: "driver/trip/fetch", ...fault });
    // Not awaited yet: a hanging request ends when the fake clock moves, so awaiting here would
    // block the test. The 16 seconds must outlast the request's time-out.
    const restoring = controller.restoreActiveRideOnLaunch();
    await vi.advanceTimersByTimeAsync(16_000);
    await restoring;
    expect(controller.currentRide?.id).toBe(501);
    expect(suite.harness.snackbars).toEqual(snackbars);
  });

  it("fetches the ride again on return to the foreground while one is held", async () => {
    serverRide();
    holdRide();
    suite.harness.lifecycle.resume();
    await settle();
    expect(fetches()).toEqual(["active"]);
  });
});

describe("clearing the ride", () => {
  it("resets the map, puts the driver online and rebuilds the map", async () => {
    holdRide();
    // Fills in the map state first, so that the reset has something to remove.
    await controller._applyRideMapState();
    controller.lastPuckHeading = 42;
    const before = NamedViews.version("google_map");
    controller.clearRide();
    await settle();
    expect([
      controller.currentRide,
      controller.pickupMarker,
      controller.dropoffMarker,
      controller.driverMarker,
      controller.plannedTripLeg,
      controller.plannedLegRideId,
      controller.lastRideStatus,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(controller.polylines.size).toBe(0);
    // The heading is not part of the ride's map state and outlives the clear.
    expect(controller.lastPuckHeading).toBe(42);
    expect(controller.isOnline).toBe(true);
    expect(NamedViews.version("google_map")).toBeGreaterThan(before);
  });

  it("announces the held ride's end once when the stream reports no active ride", async () => {
    suite.sandbox.state.jobs.rideHistory = [rideInStatus("cancelled", { id: 501 })];
    holdRide();
    controller.clearRide();
    await settle();
    expect(controller.cancelledRide?.id).toBe(501);
    holdRide();
    // The first clear ends ride 501 again, already announced; the second finds nothing held.
    // Neither adds a lookup.
    controller.clearRide();
    controller.clearRide();
    await settle();
    expect(fetches()).toEqual(["501"]);
  });

  it("puts the driver online by itself on the first report after opening, not on later ones", async () => {
    controller.clearRide();
    await settle();
    expect(controller.isOnline).toBe(true);
    // Set directly, without the setOnline call the next test makes. With no ride held and the
    // first clear past, the next one has no reason to go online.
    runInAction(() => {
      controller.isOnline = false;
    });
    controller.clearRide();
    await settle();
    expect(controller.isOnline).toBe(false);
  });

  it("leaves a driver who chose to be offline offline, unless a held ride just ended", async () => {
    controller.clearRide();
    await settle();
    await controller.setOnline(false);
    await settle();
    controller.clearRide();
    await settle();
    expect(controller.isOnline).toBe(false);
    // Ride 501 has not been announced as ended yet, so its end outweighs the earlier choice to be
    // offline.
    holdRide();
    controller.clearRide();
    await settle();
    expect(controller.isOnline).toBe(true);
  });
});
