// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { foodOrderJson, nearbyFoodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { NamedViews } from "@/lib/named_views";
import { mapPinImages } from "@/service/map_pin_images";
import type { DashboardController } from "./dashboard_controller";
import type { DashboardMapCamera } from "./dashboard_map_items";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

const suite = dashboardSuite();
let controller: DashboardController;
let fits: number;

/** A PNG's signature and header, enough for the map pins: 48 by 64 pixels. */
function pinPng(): Uint8Array {
  // The 33 bytes are the 8-byte signature plus one whole IHDR chunk of 25. `pngIcon` refuses fewer
  // than 24 bytes, since the height field ends there.
  const png = new Uint8Array(33);
  png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  const view = new DataView(png.buffer);
  // DataView writes big-endian by default, as PNG requires and as `pngIcon` reads back at the same
  // offsets 16 and 20. A zero in either field would yield no icon, and then no pins at all.
  view.setUint32(16, 48);
  view.setUint32(20, 64);
  return png;
}

const camera = (): DashboardMapCamera => ({
  animateTo: async () => {},
  fitBounds: async () => {
    // Counting is all this does: tests compare `fits` to tell whether a poll reframed the map.
    fits += 1;
  },
  zoomLevel: async () => 15,
  zoomTo: async () => {},
});

const routes = () => suite.sandbox.state.log.all().map((e) => e.route);
const count = (route: string) => routes().filter((r) => r === route).length;
const directions = "maps/google/directions/json";

function activeOrders(...orders: JsonObject[]): void {
  // The whole list is replaced, so calling this with no argument makes the server list no order.
  suite.sandbox.state.jobs.activeFoodOrders = orders;
}

beforeEach(async () => {
  // Both pictures must be set before the dashboard starts: `FoodMap.show` returns before placing
  // pins, road or signal if either is absent.
  mapPinImages.green = pinPng();
  mapPinImages.red = pinPng();
  fits = 0;
  suite.harness.positions.lastKnown = { latitude: 25.2, longitude: 55.27, timestamp: 0 };
  // Set before `startDashboard`, so that the check made at start already finds an order to hold.
  activeOrders(foodOrderJson({ id: 9001, order_status: "accepted" }));
  controller = await startDashboard();
  // The camera is attached only after start, so `fits` counts just the framings made from here on.
  controller.mapController = camera();
});

/** The next poll, answered. */
async function tick(): Promise<void> {
  // Equal to the poll interval, so each call fires the poller once. Settling afterwards lets the
  // replies be applied before anything is asserted.
  await vi.advanceTimersByTimeAsync(10_000);
  await settle();
}

describe("the food poller", () => {
  it("holds the active orders at start, with the restaurant and delivery pins and the road between them", async () => {
    await tick();
    expect(controller.activeFoodOrderId).toBe(9001);
    expect(controller.currentFoodOrder?.id).toBe(9001);
    expect(controller.foodPickupMarker).toMatchObject({
      id: "restaurant",
      position: { latitude: 25.1972, longitude: 55.2388 },
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      icon: { pixelWidth: 48, pixelHeight: 64, logicalWidth: 42 },
    });
    expect(controller.foodDropoffMarker).toMatchObject({
      id: "delivery",
      position: { latitude: 25.0805, longitude: 55.1403 },
    });
    expect([...controller.foodPolylines.keys()]).toEqual(["food_route"]);
  });

  it("polls every 10 s, online or not, and asks for the merge offer only while merging is open", async () => {
    // Drops the requests made at start, so the counts below belong to the ticks alone.
    suite.sandbox.state.log.clear();
    await tick();
    expect(count("driver/food/orders/active")).toBe(1);
    expect(count("driver/food/orders/mergeable")).toBe(0);
    suite.sandbox.state.jobs.canMerge = true;
    suite.sandbox.state.jobs.mergeOfferEndsAt = Date.now() + 60_000;
    suite.sandbox.state.jobs.mergeableOrders = [nearbyFoodOrderJson({ id: 9003 })];
    await tick();
    expect(controller.canMerge).toBe(true);
    // The tick reads `canMerge` before its own answer arrives. This one still saw false, so the
    // offer is requested one tick later.
    expect(count("driver/food/orders/mergeable")).toBe(0);
    await tick();
    expect(count("driver/food/orders/mergeable")).toBe(1);
    expect(controller.mergeableOrders.map((o) => o.id)).toEqual([9003]);
    // The offer had 60 seconds left when it was set, and two ticks of 10 seconds have passed: 60 -
    // 20 = 40.
    expect(controller.mergeTimeRemaining).toBe(40);
    suite.sandbox.state.jobs.canMerge = false;
    await tick();
    await tick();
    // The first tick after closing still asks, because the held flag was true when it began; the
    // second does not. That makes 1 + 1 = 2 requests.
    expect(count("driver/food/orders/mergeable")).toBe(2);
    expect(count("driver/food/orders/active")).toBe(5);
  });

  it("asks for no new road nor camera while the order shown is unchanged, and does when its status moves", async () => {
    await tick();
    const roads = count(directions);
    expect(roads).toBe(1);
    await tick();
    await tick();
    expect([count(directions), fits]).toEqual([roads, 0]);
    // The status is part of the key `FoodMap` compares, so the same order id with a new status
    // counts as a change: one more directions request and one framing.
    activeOrders(foodOrderJson({ id: 9001, order_status: "waiting_at_restaurant" }));
    await tick();
    expect([count(directions), fits]).toEqual([roads + 1, 1]);
  });

  it("clears on an answer that lists no order, leaving a held ride's pins and line alone", async () => {
    await controller.acceptRide(1001);
    await settle();
    const ridePins = [controller.pickupMarker, controller.dropoffMarker];
    expect(ridePins.every(Boolean)).toBe(true);
    expect(controller.polylines.has("route")).toBe(true);
    // Taken before the list empties, so the later comparison proves that clearing the food pins
    // signalled the map to redraw.
    const mapSignals = NamedViews.version("google_map");
    activeOrders();
    await tick();
    expect(controller.currentFoodOrder).toBeUndefined();
    expect(controller.activeFoodOrderId).toBeUndefined();
    expect([controller.foodPickupMarker, controller.foodDropoffMarker]).toEqual([
      undefined,
      undefined,
    ]);
    expect(controller.foodPolylines.size).toBe(0);
    expect(NamedViews.version("google_map")).toBeGreaterThan(mapSignals);
    expect([controller.pickupMarker, controller.dropoffMarker]).toEqual(ridePins);
    expect(controller.polylines.has("route")).toBe(true);
  });

  it.each([
    ["a dropped connection", { kind: "drop" }, []],
    ["a body that is not JSON", { kind: "nonjson", status: 200 }, []],
    ["a server failure", { kind: "status", status: 503 }, []],
    [
      "a refusal",
      { kind: "status", status: 403, body: { message: "Not allowed." } },
      [["Error", "Not allowed."]],
    ],
    ["orders that are no list", { kind: "status", status: 200, body: { orders: "none" } }, []],
    [
      "a merge flag that is no flag",
      { kind: "status", status: 200, body: { orders: [foodOrderJson()], can_merge: 1 } },
      [],
    ],
  ])("keeps the job on %s", async (_name, fault, snackbars) => {
    await tick();
    const held = controller.currentFoodOrder;
    // Emptied in place, so the harness keeps writing to the same array.
    suite.harness.snackbars.length = 0;
    suite.sandbox.state.faults.add({ route: "driver/food/orders/active", ...fault } as never);
    await tick();
    // Identity matters here: an applied answer would have put a newly parsed order in place, even
    // one with equal contents.
    expect(controller.currentFoodOrder).toBe(held);
    expect(controller.activeFoodOrders.length).toBe(1);
    expect(controller.foodPickupMarker).toBeDefined();
    // Of these rows only the 403 reaches the driver. Server failures return before the error
    // handler is called, and unreadable bodies are only logged.
    expect(suite.harness.snackbars).toEqual(snackbars);
  });

  it("draws the pins without a known position, but neither the road nor the camera", async () => {
    suite.harness.positions.lastKnown = null;
    // A different order id changes the key, so pins and map signal come first; `show` then stops
    // at the missing driver position, before the road and the camera.
    activeOrders(nearbyFoodOrderJson({ id: 9002 }));
    const mapSignals = NamedViews.version("google_map");
    suite.sandbox.state.log.clear();
    await tick();
    expect(controller.foodDropoffMarker?.position).toEqual({
      latitude: 25.0862,
      longitude: 55.1469,
    });
    expect(NamedViews.version("google_map")).toBeGreaterThan(mapSignals);
    expect([count(directions), fits]).toEqual([0, 0]);
  });

  it("drops an unreadable order and keeps the rest of the answer", async () => {
    // The numeric status makes 9001 unreadable. The first order left, 9002, becomes the current
    // one.
    activeOrders(foodOrderJson({ id: 9001, order_status: 3 }), nearbyFoodOrderJson({ id: 9002 }));
    await tick();
    expect(controller.activeFoodOrders.map((o) => o.id)).toEqual([9002]);
    expect(controller.activeFoodOrderId).toBe(9002);
  });
});

describe("getFoodOrderById", () => {
  it("replaces the current order alone, and on an empty answer clears and checks again", async () => {
    activeOrders(foodOrderJson({ id: 9001 }), nearbyFoodOrderJson({ id: 9002 }));
    await tick();
    await controller.getFoodOrderById(9002);
    expect(controller.currentFoodOrder?.id).toBe(9002);
    // Fetching by id leaves the list and its order alone, so 9001 is still first.
    expect(controller.activeFoodOrders.map((o) => o.id)).toEqual([9001, 9002]);
    suite.sandbox.state.log.clear();
    suite.sandbox.state.faults.add({
      route: "driver/food/orders/fetch",
      kind: "status",
      status: 200,
      body: { order: null },
    });
    await controller.getFoodOrderById(9002);
    // The filter leaves out map requests. No time is advanced here, so the second request comes
    // from the check after clearing, not from the poller.
    expect(routes().filter((r) => r.startsWith("driver/"))).toEqual([
      "driver/food/orders/fetch",
      "driver/food/orders/active",
    ]);
    // The server still lists both orders, and that check takes the first: 9001, not the 9002 that
    // was asked for.
    expect(controller.currentFoodOrder?.id).toBe(9001);
  });

  it.each([
    ["a dropped connection", { kind: "drop" }],
    ["a server failure", { kind: "status", status: 500 }],
    ["a missing order", { kind: "status", status: 404, body: { message: "Order not found." } }],
  ])("changes nothing on %s", async (_name, fault) => {
    await tick();
    const held = controller.currentFoodOrder;
    suite.sandbox.state.faults.add({ route: "driver/food/orders/fetch", ...fault } as never);
    // Not awaited yet: the time-out runs on the faked clock, so awaiting before advancing it would
    // hang.
    const fetching = controller.getFoodOrderById(9001);
    // A dropped connection is only known for one at the client's time-out.
    await vi.advanceTimersByTimeAsync(15_000);
    await fetching;
    // Equality rather than identity, because a poll falls within the 15 seconds and may replace
    // the held order with a fresh, equal one.
    expect(controller.currentFoodOrder).toEqual(held);
    expect(controller.activeFoodOrderId).toBe(9001);
  });
});
