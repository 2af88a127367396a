// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { appTheme, defaultPrimaryColor } from "@/theme/app_theme";
import { DashboardController } from "./dashboard_controller";
import { DriverServiceMode } from "./driver_service_mode";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";
import { senderOrange, TripMarkerIcons } from "./trip/trip_markers";

/**
 * One controller per test, started offline by the hook below. Time is faked: polls happen when a
 * test advances the timers.
 */
const suite = dashboardSuite();
let controller: DashboardController;
/** [label, colour] of every pin picture asked for. */
let painted: [string, number][];

// The painter is replaced before the dashboard starts, so no real picture is ever asked for, and
// the record is emptied so that counts do not carry over between tests.
beforeEach(async () => {
  painted = [];
  // The pictures are painted in Chromium; here each stands for its label and colour.
  vi.spyOn(TripMarkerIcons, "request").mockImplementation(async (label, colour) => {
    painted.push([label, colour]);
    // One byte, the lowest of the colour, stands for the picture, so pins of different colours can
    // differ in their bytes too.
    const png = new Uint8Array([colour & 0xff]);
    return {
      anchor: { x: 0.5, y: 0.77 },
      icon: { png, pixelWidth: 1, pixelHeight: 1, logicalWidth: 1 },
    };
  });
  controller = await startDashboard();
});

/** Changes the sandbox's open requests through its control API, as a browser test would. */
async function changeRequests(body: JsonObject): Promise<void> {
  const answer = await suite.sandbox.app.inject({
    method: "POST",
    url: "/__sandbox/requests",
    payload: body,
  });
  // The body is passed as the message, so a refused change shows the sandbox's reason in the
  // failure.
  expect(answer.statusCode, answer.body).toBe(200);
}

/**
 * Both list routes in the order they were called, which lets a test check the kinds fetched as
 * well as their number.
 */
const fetches = () =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.route === "driver/trip/requests" || e.route === "driver/food/orders")
    .map((e) => e.route);

const alerts = () => suite.harness.notifications.shown.map((n) => [n.id, n.title, n.body]);

async function goOnline(): Promise<void> {
  // Going online fetches at once, and settling lets those first answers in. They are the ones that
  // prime the alerts, so changes made after this helper count as new.
  await controller.setOnline(true);
  await settle();
}

async function tick(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // 8000 ms is the polling interval, so each round sets off one poll; settling then lets its
    // answers be taken in before the next.
    await vi.advanceTimersByTimeAsync(8000);
    await settle();
  }
}

const ids = (list: readonly { id?: number }[]) => list.map((r) => r.id);

describe("new-request alerts", () => {
  // Priming means that the ids of the first answer are noted without an alert. Later answers are
  // compared with the ids of the fetch before them, not with everything seen since going online.
  it("primes on the first fetch, then alerts once per fetch for the ids it adds", async () => {
    await goOnline();
    expect(ids(controller.rideRequests)).toEqual([1001, 1002, 1003, 1004]);
    expect(alerts()).toEqual([]);

    await changeRequests({ rides: { add: [{ id: 1010 }] } });
    await tick();
    expect(alerts()).toEqual([[424242, "New ride request", "A new request is waiting for you."]]);

    // Gone for one fetch and back: new again. Unchanged: nothing.
    await changeRequests({ rides: { remove: [1010] } });
    // This fetch lacks 1010 and so forgets it, which makes its return an addition. The two ticks
    // after that bring one alert, not two: the second answer adds nothing.
    await tick();
    await changeRequests({ rides: { add: [{ id: 1010 }] } });
    await tick(2);
    expect(alerts()).toHaveLength(2);

    await changeRequests({ food: { add: [{ id: 3010 }, { id: 3011 }] } });
    await tick();
    // Two ids in one fetch make a single alert with the count in its text. The notification id is
    // the same as for rides.
    expect(alerts().at(-1)).toEqual([
      424242,
      "New delivery request",
      "2 new requests are waiting for you.",
    ]);
  });

  it("counts every kept ride, whatever its mode", async () => {
    await goOnline();
    // One city ride and one of the sandbox's default kind, added together, so a count limited to a
    // single kind would give 1 instead of 2.
    await changeRequests({ rides: { add: [{ id: 1011, kind: "city" }, { id: 1012 }] } });
    await tick();
    expect(alerts().at(-1)?.[2]).toBe("2 new requests are waiting for you.");
  });

  it("does not alert on the first fetch after going offline and online again", async () => {
    await goOnline();
    await controller.setOnline(false);
    // Added while offline, where the tick fetches nothing. The first fetch after the return takes
    // both ids in as known, so the second, with the same ids, is silent too.
    await changeRequests({ rides: { add: [{ id: 1010 }] }, food: { add: [{ id: 3010 }] } });
    await tick();
    await goOnline();
    await tick();
    expect(ids(controller.rideRequests)).toContain(1010);
    expect(alerts()).toEqual([]);
  });

  it("keeps a poll answered after going offline from priming the next going online", async () => {
    await goOnline();
    // The tick sends the poll, and the delay keeps its answer back for 3000 ms, so that it arrives
    // after the driver has gone offline.
    suite.sandbox.state.faults.add({ route: "driver/trip/requests", kind: "delay", delayMs: 3000 });
    await tick();
    await controller.setOnline(false);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // Added after the late answer. Had that answer been kept as the known ids, 1010 would look new
    // on going online and raise an alert.
    await changeRequests({ rides: { add: [{ id: 1010 }] } });
    await goOnline();
    expect(ids(controller.rideRequests)).toContain(1010);
    expect(alerts()).toEqual([]);
  });

  it("drops a ride whose bidding window has closed: not listed, not counted, no pin", async () => {
    await goOnline();
    await changeRequests({
      rides: { add: [{ id: 1020, kind: "bidding", bidding_seconds_left: 0 }] },
    });
    await tick();
    expect(ids(controller.rideRequests)).not.toContain(1020);
    expect(alerts()).toEqual([]);
    expect([...controller.requestMarkers].map((m) => m.id)).not.toContain("request-1020");
  });

  it("keeps the readable requests of a list with an unreadable one, and a failed alert stays in its tick", async () => {
    await goOnline();
    // Put straight into the sandbox's state: one entry whose id cannot be read, followed by a good
    // one. Finding 1030 in the list shows that reading goes on past the bad entry.
    suite.sandbox.state.jobs.rideRequests.push({ id: "not a number" }, rideJson({ id: 1030 }));
    // Ride 1030 is new, so this tick tries to alert and fails. The list must be updated all the
    // same.
    suite.harness.notifications.failure = new Error("Notifications blocked");
    await tick();
    expect(ids(controller.rideRequests)).toEqual([1001, 1002, 1003, 1004, 1030]);
    // Nothing is left over: the next tick fetches and alerts as usual.
    suite.harness.notifications.failure = null;
    await changeRequests({ rides: { add: [{ id: 1031 }] } });
    await tick();
    // The failed attempt is not among those shown; the one counted belongs to the fetch that
    // brings 1031.
    expect(alerts()).toHaveLength(1);
  });
});

describe("polling", () => {
  it("fetches the selected kinds every 8 seconds while online, and nothing offline", async () => {
    // The dashboard starts offline, so a whole interval passes without a fetch.
    await tick();
    expect(fetches()).toEqual([]);
    await goOnline();
    expect(fetches()).toEqual(["driver/trip/requests", "driver/food/orders"]);
    suite.sandbox.state.log.clear();
    // One millisecond short of the interval. The tick below brings the total to 15,999 ms, past
    // the poll at 8000 and just short of the one at 16,000, so each route appears once.
    await vi.advanceTimersByTimeAsync(7999);
    expect(fetches()).toEqual([]);
    await tick();
    expect(fetches()).toEqual(["driver/trip/requests", "driver/food/orders"]);
  });

  it("fetches nothing when the position is only tracked", async () => {
    // The position stream runs here without the driver being online, and being online is what
    // polling depends on.
    await controller.setOnline(false, { listenToLocation: true });
    await settle();
    await tick();
    expect(fetches()).toEqual([]);
  });

  it("makes no ride fetch and no pins with food only", async () => {
    // The new profile takes effect in steps: the sandbox answers with it, getUser loads it, and
    // checkAccountStatus makes the controller follow it. All of this comes before going online,
    // whose first fetch would otherwise include rides.
    suite.sandbox.state.overrideProfile({ ride_enabled: 0, parcel_enabled: 0 });
    await suite.harness.users.getUser();
    await controller.checkAccountStatus();
    await goOnline();
    await tick();
    // One fetch from going online and one from the tick, with no ride fetch between them.
    expect(fetches()).toEqual(["driver/food/orders", "driver/food/orders"]);
    expect(controller.ridesForSelectedMode).toEqual([]);
    expect(controller.requestMarkers.size).toBe(0);
  });

  // A job pauses the polling of its own kind: an active food order leaves the ride requests, an
  // active ride leaves the food orders.
  it.each([
    ["an active food order", "driver/trip/requests"],
    ["an active ride", "driver/food/orders"],
  ])("goes on fetching the other kind with %s", async (job, fetched) => {
    await goOnline();
    // The job is put in after going online, when polling already runs, so the kinds are seen to be
    // chosen anew at each poll.
    runInAction(() => {
      if (job === "an active ride") {
        controller.currentRide = RideRequest.fromJson(rideJson({ status: "started" }));
      } else {
        controller.activeFoodOrders.push(FoodOrder.fromJson(foodOrderJson()));
      }
    });
    suite.sandbox.state.log.clear();
    await tick();
    expect(fetches()).toEqual([fetched]);
  });

  it("refreshes quietly on the return to the foreground while online, and loudly on a mode change", async () => {
    await goOnline();
    await settle();
    suite.sandbox.state.log.clear();
    runInAction(() => {
      // Switched on by hand to tell the two refreshes apart: a silent fetch leaves the flag as it
      // is, one that is not silent ends with it off.
      controller.isLoadingRides = true;
    });
    const timers = vi.getTimerCount();
    suite.harness.lifecycle.resume();
    await settle();
    expect(fetches()).toEqual(["driver/trip/requests", "driver/food/orders"]);
    expect(controller.isLoadingRides).toBe(true);
    // The refresh on resume must not start a second polling timer beside the running one.
    expect(vi.getTimerCount()).toBe(timers);

    suite.sandbox.state.log.clear();
    // Food was selected, so toggling it takes it out, which is why the fetch that follows asks for
    // rides alone.
    controller.toggleServiceMode(DriverServiceMode.food);
    expect(controller.isLoadingRides).toBe(true);
    await settle();
    expect(fetches()).toEqual(["driver/trip/requests"]);
    expect(controller.isLoadingRides).toBe(false);
  });
});

describe("loading state", () => {
  it("stays on through silent polls until a fetch that is not silent ends", async () => {
    // Both flags are on from the start, before anything has been fetched, so the screen shows
    // loading and not an empty list.
    expect([controller.isLoadingRides, controller.isLoadingFood]).toEqual([true, true]);
    await controller.setOnline(true);
    // Ends while the flag is still on. It goes off once the fetches set off by going online have
    // been answered.
    await controller.getRideRequests({ silent: true });
    expect(controller.isLoadingRides).toBe(true);
    await settle();
    expect([controller.isLoadingRides, controller.isLoadingFood]).toEqual([false, false]);
  });

  // Columns after the name: the selected modes, isLoadingRides, isLoadingFood and the expected
  // result. With food and rides together both must still be loading, so the list appears as soon
  // as one kind is in. Otherwise the flag of the selected kind decides, and parcels go by the
  // rides' flag.
  it.each<[string, DriverServiceMode[], boolean, boolean, boolean]>([
    [
      "food and rides, both loading",
      [DriverServiceMode.rides, DriverServiceMode.food],
      true,
      true,
      true,
    ],
    [
      "food and rides, one loading",
      [DriverServiceMode.rides, DriverServiceMode.food],
      true,
      false,
      false,
    ],
    ["food only", [DriverServiceMode.food], false, true, true],
    ["no food", [DriverServiceMode.parcel], true, false, true],
  ])("reads %s", (_name, modes, rides, food, expected) => {
    runInAction(() => {
      controller.selectedServiceModes.replace(modes);
      controller.isLoadingRides = rides;
      controller.isLoadingFood = food;
    });
    expect(controller.isLoadingSelectedMode).toBe(expected);
  });
});

describe("request pins", () => {
  // Turns the ride fixture into an open request: no driver and no agreed fare yet.
  const open = { status: "new_ride_requested", driver_id: null, agreed_fare: null };

  it("pins the first 12 of the rides with a pickup, on a parcel in orange", async () => {
    // Of 15 rides, those at index 1 and 2 have no pickup, which leaves 13 that can be pinned. The
    // limit of 12 then keeps index 0 and 3 to 13, and index 14 falls away. Rides without a pickup
    // therefore do not use up places.
    suite.sandbox.state.jobs.rideRequests = Array.from({ length: 15 }, (_, i) =>
      rideJson({
        ...open,
        id: 1100 + i,
        user_offer_price: 10 + i,
        is_parcel_ride: i === 0,
        ...(i === 1 || i === 2 ? { pickup_latitude: null } : {}),
      }),
    );
    await goOnline();
    const pins = [...controller.requestMarkers];
    expect(pins.map((m) => m.id)).toEqual(
      [0, ...Array.from({ length: 11 }, (_, i) => i + 3)].map((i) => `request-${1100 + i}`),
    );
    expect(pins[0]).toMatchObject({
      position: { latitude: 25.2048, longitude: 55.2708 },
      anchor: { x: 0.5, y: 0.77 },
      zIndex: 2,
    });
    // The labels are the offers, 10 plus the index, so the second pin is index 3 with "13". Index
    // 0 is the parcel and gets the sender's orange.
    expect(painted.slice(0, 2)).toEqual([
      ["10", senderOrange],
      ["13", appTheme.primaryColor],
    ]);
    expect(appTheme.primaryColor).toBe(defaultPrimaryColor);
  });

  it("draws nothing again for an unchanged feed, and clears the pins while a summary shows", async () => {
    await goOnline();
    // Three pins for four open rides: 1003 is in the feed but not among the rides of the selected
    // modes.
    expect(controller.requestMarkers.size).toBe(3);
    const drawn = painted.length;
    await tick();
    // The poll brought the same rides, and no picture was asked for a second time.
    expect(painted).toHaveLength(drawn);

    runInAction(() => {
      controller.tripSummaryRide = RideRequest.fromJson(rideJson({ status: "pending_review" }));
    });
    // The summary itself is not watched: the pins go at the next change of a watched field.
    controller.toggleServiceMode(DriverServiceMode.parcel);
    await settle();
    expect(controller.requestMarkers.size).toBe(0);
    expect(controller.requestMarkersKey).toBe("");
  });

  // The amounts traced: 12.5 rounds up to 13; 30 less 40 would be -10 and is held at 0; 20.4 less
  // 5 is 15.4 and rounds to 15; 1249.5 rounds to 1250 and gets its thousands separator. Without an
  // amount the label stays empty instead of showing 0.
  it.each<[string, JsonObject, string]>([
    ["an offer of 12.5", { user_offer_price: 12.5 }, "13"],
    ["an offer of 30 with a voucher of 40", { user_offer_price: 30, voucher_amount: 40 }, "0"],
    ["an estimate less a voucher", { estimate_price: 20.4, voucher_amount: 5 }, "15"],
    ["no offer and no estimate", { estimate_price: null }, ""],
    ["an amount of a thousand and more", { user_offer_price: 1249.5 }, "1,250"],
  ])("labels %s", (_name, prices, label) => {
    // The offer is null unless a row sets it, so the estimate rows are not overruled by the
    // fixture's own offer.
    const ride = RideRequest.fromJson(rideJson({ user_offer_price: null, ...prices }));
    expect(DashboardController.requestPinLabel(ride)).toBe(label);
  });
});

describe("dismissing", () => {
  it("takes a request off the list at once; the next fetch brings it back without an alert", async () => {
    await goOnline();
    controller.dismissRide(1001);
    controller.dismissFoodOrder(3001);
    // A request without an id can be dismissed too; it removes nothing.
    controller.dismissRide(undefined);
    expect(ids(controller.ridesForSelectedMode)).toEqual([1002, 1004]);
    expect(ids(controller.visibleFoodDeliveries)).toEqual([3002]);
    // Dismissing changes the lists, not the server's requests, so the next poll lists both again.
    // They do not count as new, because dismissing does not remove their ids from those the alerts
    // compare with.
    await tick();
    expect(ids(controller.rideRequests)).toContain(1001);
    expect(ids(controller.visibleFoodDeliveries)).toEqual([3001, 3002]);
    expect(alerts()).toEqual([]);
  });
});
