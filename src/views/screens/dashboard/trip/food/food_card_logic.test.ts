/*
 * Checks the food card's rules as plain functions, without rendering a view. Each order is parsed
 * from fixture JSON by the model, so a status or field reaches the rules in the form the model
 * gives it. The slide's rule is tested against a fake controller that records its calls; the other
 * rules are compared by what they return. Labels are compared with the English texts.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { FoodOrder, OrderStatus } from "@/data/model/food_order";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import {
  _advance,
  _restaurantLine,
  collectsCash,
  foodOrderChip,
  foodPanelKind,
  mapPoint,
  mergeCountdown,
  pickupCode,
} from "./food_card_logic";

const order = (overrides: JsonObject) => FoodOrder.fromJson(foodOrderJson(overrides));
/**
 * Only the id and the status matter to the slide and the chip; the fixture supplies the rest.
 */
const inStatus = (id: number, order_status: string) => order({ id, order_status });
const l10n = englishAppLocalizations();

/**
 * Built anew for each row, so that calls recorded for one status can't leak into the next.
 */
function fakeController() {
  return {
    updateFoodOrderStatus: vi.fn(async () => {}),
    updateMultipleFoodOrderStatus: vi.fn(async () => {}),
  };
}

describe("the panel and the slide of an order", () => {
  // Merged orders move in bulk only when all share the selected order's status: accepted beside
  // waiting_at_restaurant sends order 1 alone. A null in the last column means that the status has
  // no next step, which holds for two cancelled orders too.
  it.each([
    // status of the selected order, the others held, panel, what the slide sends
    ["accepted", [], "toRestaurant", ["single", 1, "waiting_at_restaurant"]],
    ["waiting_at_restaurant", [], "atRestaurant", ["single", 1, "picked_up"]],
    ["picked_up", [], "toCustomer", ["single", 1, "delivered"]],
    ["accepted", ["accepted"], "toRestaurant", ["bulk", [1, 2], "waiting_at_restaurant"]],
    [
      "waiting_at_restaurant",
      ["waiting_at_restaurant"],
      "atRestaurant",
      ["bulk", [1, 2], "picked_up"],
    ],
    ["accepted", ["waiting_at_restaurant"], "toRestaurant", ["single", 1, "waiting_at_restaurant"]],
    ["pending", [], "toRestaurant", null],
    ["on_the_moon", [], "toRestaurant", null],
    ["delivered", [], "toRestaurant", null],
    ["cancelled", ["cancelled"], "toRestaurant", null],
  ])("%s with %j: the %s panel, sending %j", async (status, others, panel, sent) => {
    const selected = inStatus(1, status);
    // The others take ids from 2 upwards behind the selected order, which is why a bulk row
    // expects [1, 2].
    const orders = [selected, ...others.map((s, i) => inStatus(i + 2, s))];
    const controller = fakeController();
    expect(foodPanelKind(selected.orderStatus)).toBe(panel);
    await _advance(controller, selected, orders);
    const single = controller.updateFoodOrderStatus.mock.calls;
    const bulk = controller.updateMultipleFoodOrderStatus.mock.calls;
    // Both call lists are joined here, so a call of either kind fails the row. The branches below
    // also check that the other method stayed unused.
    if (sent === null) {
      expect([...single, ...bulk]).toEqual([]);
    } else if (sent[0] === "bulk") {
      expect(bulk).toEqual([[sent[1], sent[2]]]);
      expect(single).toEqual([]);
    } else {
      expect(single).toEqual([[sent[1], sent[2]]]);
      expect(bulk).toEqual([]);
    }
  });
});

describe("what the card shows of an order", () => {
  it.each([
    ["cash, no payment status", { payment_method: "cash", payment_status: null }, true],
    ["cash, pending", { payment_method: "cash", payment_status: "pending" }, true],
    ["cash, paid", { payment_method: "cash", payment_status: "paid" }, false],
    ["wallet", { payment_method: "wallet", payment_status: null }, false],
    ["Cash in capitals", { payment_method: "Cash", payment_status: null }, false],
  ])("the cash card for %s: %s", (_, keys, shown) => {
    expect(collectsCash(order(keys))).toBe(shown);
  });

  it.each([
    ["1234", "1234"],
    [" 7310 ", "7310"],
    ["   ", undefined],
    ["", undefined],
    [null, undefined],
  ])("pickup code %j gives %j", (code, shown) => {
    expect(pickupCode(order({ pickup_code: code }))).toBe(shown);
  });

  // Rounding comes before the split into minutes: 59.6 becomes 60 and reads 1:00, never 0:60,
  // while 0.4 becomes 0 and gives no text.
  it.each([
    [125.4, "2:05"],
    [59.6, "1:00"],
    [60, "1:00"],
    [9, "0:09"],
    [0.4, undefined],
    [0, undefined],
    [-3, undefined],
  ])("offer countdown %s reads %j", (seconds, text) => {
    expect(mergeCountdown(seconds)).toBe(text);
  });

  it.each([
    [{ restaurant_name: " Spice ", restaurant_address: " Marina 1 " }, "Spice · Marina 1"],
    [{ restaurant_name: "Spice", restaurant_address: " ", restaurant: null }, "Spice"],
    [{ restaurant_name: null, restaurant_address: "Marina 1", restaurant: null }, "Marina 1"],
    [{ restaurant_name: null, restaurant_address: null, restaurant: null }, ""],
  ])("restaurant line of %j", (keys, line) => {
    expect(_restaurantLine(order(keys))).toBe(line);
  });

  // Latitude is clamped but longitude wraps: 190 is 10 past the date line and becomes -170, and
  // -181 becomes 179. Exactly 180 turns into -180, since the range leaves its upper end out.
  it.each([
    [[25.2, 55.3], { latitude: 25.2, longitude: 55.3 }],
    [[95, 180], { latitude: 90, longitude: -180 }],
    [[-91, 190], { latitude: -90, longitude: -170 }],
    [[10, -181], { latitude: 10, longitude: 179 }],
    [[undefined, 55.3], undefined],
  ])("navigation target %j", ([latitude, longitude], point) => {
    expect(mapPoint(latitude, longitude)).toEqual(point);
  });
});

describe("the top bar's chip", () => {
  it.each([
    [["waiting_at_restaurant", "accepted"], "At restaurant"],
    [["picked_up"], "Delivering"],
    [["accepted", "picked_up"], "To restaurant"],
  ])("follows the lead order of %j: %s", (statuses, label) => {
    // The position in the list decides, not the progress: with accepted first and picked_up
    // second, the chip still reads "To restaurant".
    const controller = {
      activeFoodOrders: statuses.map((s, i) => inStatus(i + 1, s)),
      currentFoodOrder: undefined,
    };
    expect(foodOrderChip(l10n, controller).label).toBe(label);
  });

  it("falls back to the current order, then to 'To restaurant'", () => {
    const current = inStatus(1, "picked_up");
    expect(foodOrderChip(l10n, { activeFoodOrders: [], currentFoodOrder: current }).label).toBe(
      "Delivering",
    );
    expect(foodOrderChip(l10n, { activeFoodOrders: [], currentFoodOrder: undefined }).label).toBe(
      "To restaurant",
    );
    // An unknown status is read as pending, which explains why "on_the_moon" above gets the
    // restaurant panel and sends nothing.
    expect(OrderStatus.fromValue("x")).toBe(OrderStatus.pending);
  });
});
