import type { JsonObject } from "../src/data/api/api_data";
import { foodOrderJson, nearbyFoodOrderJson } from "../src/data/model/testing/food_order_fixtures";
import { offerMerge } from "./food_moves";
import type { SandboxState } from "./state";

// The driver's food orders in the situations the food card has panels and
// rules for, built from the shared order builders.

const lead = (keys: JsonObject = {}) => foodOrderJson({ pickup_code: "4821", ...keys });
const second = (keys: JsonObject = {}) => nearbyFoodOrderJson(keys);

export const foodScenarios = {
  /** Two merged orders, both accepted: one slide moves both. */
  merged_accepted: (state: SandboxState) => {
    state.jobs.activeFoodOrders = [lead(), second()];
  },
  /** Merged orders at different statuses: the slide moves the selected one only. */
  mixed_statuses: (state: SandboxState) => {
    state.jobs.activeFoodOrders = [lead(), second({ order_status: "waiting_at_restaurant" })];
  },
  /** One order with a nearby one on offer, its clock standing at 125.4 seconds. */
  merge_offer: (state: SandboxState) => {
    state.jobs.activeFoodOrders = [lead()];
    offerMerge(
      state,
      [second({ id: 9003, order_number: "FD-9003", order_status: "pending" })],
      125.4,
    );
    // Its clock stands still, so that every poll reads the same countdown.
    state.jobs.mergeOfferStill = 125.4;
  },
  /** A picked-up cash order whose answer has no "payment_status" at all. */
  cash_without_payment_status: (state: SandboxState) => {
    const { payment_status: _, ...order } = lead({
      order_status: "picked_up",
      payment_method: "cash",
    });
    state.jobs.activeFoodOrders = [order];
  },
} as const satisfies Record<string, (state: SandboxState) => void>;

export type FoodScenario = keyof typeof foodScenarios;
