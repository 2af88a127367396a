import type { JsonObject } from "../src/data/api/api_data";
import type { SandboxState } from "./state";

// The one way a sandbox food order changes status, for the driver's own
// steps and the tests' control route alike: a delivered or cancelled order
// leaves the active ones for the history, and the merge offer ends with the
// last active order.

/** The steps the driver may report, each with the status it must follow. */
export const foodStepFrom: Record<string, string> = {
  waiting_at_restaurant: "accepted",
  picked_up: "waiting_at_restaurant",
  delivered: "picked_up",
};

const finished = new Set(["delivered", "cancelled"]);

/** Seconds left of the merge offer to a tenth, on the clock the sandbox runs on. */
export function mergeSecondsLeft(state: SandboxState): number {
  if (state.jobs.mergeOfferStill !== null && state.jobs.canMerge) return state.jobs.mergeOfferStill;
  return Math.max(0, Math.ceil((state.jobs.mergeOfferEndsAt - Date.now()) / 100) / 10);
}

export function mergeOpen(state: SandboxState): boolean {
  return state.jobs.canMerge && mergeSecondsLeft(state) > 0;
}

/** Offers `orders` for merging for `seconds`. */
export function offerMerge(state: SandboxState, orders: JsonObject[], seconds: number): void {
  state.jobs.mergeableOrders = orders;
  state.jobs.canMerge = true;
  state.jobs.mergeOfferEndsAt = Date.now() + seconds * 1000;
  state.jobs.mergeOfferStill = null;
}

function endMergeOffer(state: SandboxState): void {
  state.jobs.mergeableOrders = [];
  state.jobs.canMerge = false;
  state.jobs.mergeOfferEndsAt = 0;
  state.jobs.mergeOfferStill = null;
}

/** Moves the active order `id` to `status`; the moved order, or null when it is not active. */
export function moveFoodOrder(state: SandboxState, id: number, status: string): JsonObject | null {
  const { jobs } = state;
  const order = jobs.activeFoodOrders.find((o) => o.id === id);
  if (!order) return null;
  const moved: JsonObject = { ...order, order_status: status };
  if (finished.has(status)) {
    jobs.activeFoodOrders = jobs.activeFoodOrders.filter((o) => o.id !== id);
    jobs.foodHistory = [moved, ...jobs.foodHistory.filter((o) => o.id !== id)];
    if (jobs.activeFoodOrders.length === 0) endMergeOffer(state);
  } else {
    jobs.activeFoodOrders = jobs.activeFoodOrders.map((o) => (o.id === id ? moved : o));
  }
  return moved;
}

/** Takes the open request (or offered order) `id` into the driver's active orders as accepted. */
export function assignFoodOrder(state: SandboxState, id: number): JsonObject | null {
  const { jobs } = state;
  const order =
    jobs.foodRequests.find((o) => o.id === id) ?? jobs.mergeableOrders.find((o) => o.id === id);
  if (!order) return null;
  jobs.foodRequests = jobs.foodRequests.filter((o) => o.id !== id);
  jobs.mergeableOrders = jobs.mergeableOrders.filter((o) => o.id !== id);
  const status = jobs.activeFoodOrders[0]?.order_status ?? "accepted";
  const taken: JsonObject = { ...order, order_status: status };
  jobs.activeFoodOrders = [...jobs.activeFoodOrders, taken];
  return taken;
}
