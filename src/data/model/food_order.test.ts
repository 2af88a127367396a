/*
 * Tests how a food order is read from JSON: which wrong types reject the whole order, which bad
 * values merely leave a field undefined, and where the restaurant's fields come from. Each case
 * starts from a readable fixture and overrides a key or a few, so a failure points at the rule
 * under test. The list reader is covered last, since it turns a rejected order into a dropped
 * entry and a log line.
 */
import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../../lib/debug_log";
import { FoodOrder, OrderStatus } from "./food_order";
import type { JsonObject, JsonValue } from "./json_readers";
import { JsonRecordError } from "./json_readers";
import {
  foodCategoryJson,
  foodOrderJson,
  nearbyFoodOrderJson,
  openingHourJson,
  restaurantJson,
} from "./testing/food_order_fixtures";

/**
 * Builds an order from the fixture, whose id is 9001, with the given keys replaced.
 */
const order = (overrides: JsonObject = {}) => FoodOrder.fromJson(foodOrderJson(overrides));

describe("FoodOrder.fromJson strict keys", () => {
  // Several of these keys, such as can_merge, time_remaining and driver, are not kept on the order
  // at all; they are read for their type only and still reject it. The nested cases show that a
  // fault deep inside the restaurant or a mergeable order fails the outer order too.
  it.each<[string, JsonObject]>([
    ["an id as text", { id: "9001" }],
    ["a status as a number", { order_status: 3 }],
    ["an address as a number", { delivery_address: 18 }],
    ["a payment method as a number", { payment_method: 1 }],
    ["a whole number written as text", { estimated_delivery_time: "25" }],
    ["can_merge as 1", { can_merge: 1 }],
    ["can_merge as text", { can_merge: "true" }],
    ["time_remaining as text", { time_remaining: "90" }],
    ["created_at as a number", { created_at: 1748768400 }],
    ["accepted_at as a number", { accepted_at: 1748768400 }],
    ["a nested user as a list", { user: [] }],
    ["a nested driver as a text", { driver: "Sam" }],
    ["a restaurant as a list", { restaurant: [] }],
    ["a restaurant id as text", { restaurant_id: "31" }],
    ["a cancellation reason as a number", { cancelled_reason: 4 }],
    ["a restaurant name as a number", { restaurant_name: 5 }],
    ["a restaurant whose phone is a number", { restaurant: restaurantJson({ phone: 501112233 }) }],
    [
      "a category without a slug",
      { restaurant: restaurantJson({ categories: [foodCategoryJson({ slug: null })] }) },
    ],
    [
      "an opening hour with is_open as 0",
      { restaurant: restaurantJson({ opening_hours: [openingHourJson({ is_open: 0 })] }) },
    ],
    ["opening hours as an object", { restaurant: restaurantJson({ opening_hours: {} }) }],
    ["an unreadable mergeable order", { mergeable_orders: [nearbyFoodOrderJson({ id: "x" })] }],
    ["mergeable orders holding a text", { mergeable_orders: ["9002"] }],
  ])("fail the whole order for %s", (_name, overrides) => {
    expect(() => order(overrides)).toThrow(JsonRecordError);
  });

  // The counterpart to the failures above: the same keys with the right type, or null, let the
  // order through.
  it.each<[string, JsonObject]>([
    ["can_merge true", { can_merge: true }],
    ["can_merge false", { can_merge: false }],
    ["can_merge absent", { can_merge: null }],
    ["readable mergeable orders", { mergeable_orders: [nearbyFoodOrderJson()] }],
  ])("accept %s", (_name, overrides) => {
    expect(order(overrides).id).toBe(9001);
  });
});

describe("FoodOrder.fromJson values", () => {
  // Decimal fields accept numeric text and give undefined for "" or "n/a". Whole-number fields cut
  // 25.9 down to 25, yet reject text such as "25", as tested above. Codes and order numbers take a
  // number in its text form, so 4821 becomes "4821".
  it.each<[string, JsonValue | null, keyof FoodOrder, unknown]>([
    ["total", "72.40", "total", 72.4],
    ["delivery_fee", "", "deliveryFee", undefined],
    ["driver_payout", "n/a", "driverPayout", undefined],
    ["delivery_latitude", "25.08", "deliveryLatitude", 25.08],
    ["estimated_delivery_time", 25.9, "estimatedDeliveryTime", 25],
    ["estimated_delivery_time", null, "estimatedDeliveryTime", undefined],
    ["pickup_code", 4821, "pickupCode", "4821"],
    ["order_number", 9001, "orderNumber", "9001"],
    ["currency", null, "currency", undefined],
  ])("%s %j gives %s %j", (key, value, field, expected) => {
    expect(order({ [key]: value })[field]).toEqual(expected);
  });

  it("keeps the times in the zone their text gives", () => {
    const createdAt = order().createdAt;
    // An offset of 240 minutes is four hours ahead of UTC, and the wall clock still reads 12:10
    // rather than a time converted to the device's zone.
    expect(createdAt?.offsetMinutes).toBe(240);
    expect(createdAt?.wallClock()).toMatchObject({ hour: 12, minute: 10 });
    // Text that is no date only empties the field, whereas a number under the same key fails the
    // order.
    expect(order({ created_at: "not a date" }).createdAt).toBeUndefined();
  });

  // The choice between flat and nested depends on the flat key being present, and is made per
  // field. With "north" the latitude is therefore undefined although the name is still found; a
  // null flat key counts as absent and lets the restaurant's own value through.
  it.each<[string, JsonObject, string | undefined, number | undefined]>([
    [
      "the flat keys over the restaurant's own",
      { restaurant_name: "Saffron Express" },
      "Saffron Express",
      25.1972,
    ],
    [
      "the restaurant's own keys without flat ones",
      {
        restaurant_name: null,
        restaurant_latitude: null,
        restaurant: restaurantJson({ latitude: "25.3" }),
      },
      "Saffron Grill",
      25.3,
    ],
    [
      "a present flat key even when it does not read",
      { restaurant_latitude: "north" },
      "Saffron Grill",
      undefined,
    ],
    [
      "none with neither",
      { restaurant_name: null, restaurant_latitude: null, restaurant: null },
      undefined,
      undefined,
    ],
  ])("takes %s", (_name, overrides, name, latitude) => {
    const read = order(overrides);
    expect(read.restaurantName).toBe(name);
    expect(read.restaurantLatitude).toBe(latitude);
  });
});

describe("OrderStatus", () => {
  // Matching is exact, so "Delivered" and the unknown "on_the_way" both fall back to pending, as
  // does null.
  it.each<[JsonValue | null, OrderStatus]>([
    ["pending", OrderStatus.pending],
    ["accepted", OrderStatus.accepted],
    ["waiting_at_restaurant", OrderStatus.waitingAtRestaurant],
    ["picked_up", OrderStatus.pickedUp],
    ["delivered", OrderStatus.delivered],
    ["cancelled", OrderStatus.cancelled],
    ["Delivered", OrderStatus.pending],
    ["on_the_way", OrderStatus.pending],
    [null, OrderStatus.pending],
  ])("order_status %j is %o", (text, status) => {
    // Compares by identity, which works because the constructor is private and lookups return the
    // shared static instances.
    expect(order({ order_status: text }).orderStatus).toBe(status);
  });

  it("writes each status back as its wire text", () => {
    // A status missing from the values list would not be found by its wire text, so the list and
    // the lookup are checked together.
    expect(OrderStatus.values.map((s) => OrderStatus.fromValue(s.wireValue))).toEqual(
      OrderStatus.values,
    );
  });
});

describe("FoodOrder.listFromJson", () => {
  it("drops and logs an unreadable order and keeps the rest", () => {
    const log = captureDebugLog();
    // The middle order is rejected for can_merge being 1; its neighbours must survive it, in their
    // original order.
    const orders = FoodOrder.listFromJson([
      foodOrderJson(),
      foodOrderJson({ id: 9005, can_merge: 1 }),
      nearbyFoodOrderJson(),
    ]);
    // Capturing ends before the assertions, so a failing one cannot leave it running for later
    // tests.
    log.stop();
    expect(orders.map((o) => o.id)).toEqual([9001, 9002]);
    // The 1 in brackets is the order's zero-based position in the input list, not its id, and the
    // message names the offending key.
    expect(log.lines).toEqual([expect.stringMatching(/FoodOrder\[1\] dropped: .*"can_merge"/)]);
  });
});
