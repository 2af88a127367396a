import { type IObservableArray, runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { apiQuery } from "@/data/api/api_query";
import { FoodOrder } from "@/data/model/food_order";
import { lenientNumber } from "@/data/model/json_readers";
import type { Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";
import type { FoodMap } from "./food_map";

/** What the food jobs read and change of the dashboard. */
export interface FoodJobsHost {
  readonly activeFoodOrders: IObservableArray<FoodOrder>;
  readonly mergeableOrders: IObservableArray<FoodOrder>;
  currentFoodOrder: FoodOrder | undefined;
  activeFoodOrderId: number | undefined;
  canMerge: boolean;
  mergeTimeRemaining: number;
  foodPollTimer: Disposer | undefined;
  readonly isClosed: boolean;
  update(view?: "google_map"): void;
}

const pollIntervalMs = 10_000;

/** How a read went: the body to apply, or that nothing is to change. */
type Read = { body: JsonObject } | "unchanged";

/**
 * An answer worth applying. No answer at all (a time-out, a network failure,
 * a body that is not JSON) and a server failure change nothing, quietly: a
 * blip must not make the job card disappear, and the next poll tries again.
 * A refusal is shown by the error handler and changes nothing either.
 */
function readAnswer(answer: ApiData, what: string): Read {
  const status = answer.statusCode;
  const serverFailed = status === undefined || status >= 500;
  if (
    serverFailed ||
    Utils.handleApiError(answer) ||
    !isApiSuccess(answer) ||
    !isJsonObject(answer.data)
  ) {
    debugLog(`${what} not refreshed: status ${answer.statusCode ?? "none"}`);
    return "unchanged";
  }
  return { body: answer.data };
}

/**
 * The orders of `value`; none when it lists no order. An order that cannot be
 * read is dropped and logged; a list of which none can be read is no answer.
 */
function ordersIn(value: unknown): FoodOrder[] | "unreadable" {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return "unreadable";
  const orders = FoodOrder.listFromJson(value);
  return orders.length === 0 && value.length > 0 ? "unreadable" : orders;
}

/** "can_merge": a flag or nothing. */
function mergeFlag(value: unknown): boolean | "unreadable" {
  if (value === undefined || value === null) return false;
  return typeof value === "boolean" ? value : "unreadable";
}

/**
 * The driver's active food orders, kept in step with the server every 10
 * seconds whether online or not, the merge offer that goes with them, and
 * the current order fetched by id. Each answer is read whole before any of it
 * is applied, so the held state is never half of one answer.
 */
export class FoodJobs {
  constructor(
    private readonly host: FoodJobsHost,
    private readonly map: FoodMap,
  ) {}

  /** Checks at once; a running poller is left alone. */
  startPolling(): void {
    const { host } = this;
    if (host.isClosed) return;
    void this.checkActiveFoodOrder();
    if (host.foodPollTimer) return;
    const id = setInterval(() => this.pollTick(), pollIntervalMs);
    host.foodPollTimer = () => clearInterval(id);
  }

  private pollTick(): void {
    const { host } = this;
    if (host.isClosed) return;
    if (host.activeFoodOrderId === undefined) {
      void this.checkActiveFoodOrder();
      return;
    }
    // Whether merging was open before this tick's answer.
    const mergeWasOpen = host.canMerge;
    this.getActiveFoodOrders().catch(logFailure("active"));
    if (mergeWasOpen) this.getMergeableOrders().catch(logFailure("mergeable"));
  }

  async checkActiveFoodOrder(): Promise<void> {
    await this.getActiveFoodOrders().catch(logFailure("active"));
  }

  async getActiveFoodOrders(): Promise<void> {
    const read = readAnswer(await ApiHandler.getHttp("driver/food/orders/active"), "Food orders");
    const { host } = this;
    if (read === "unchanged" || host.isClosed) return;
    const { body } = read;
    const orders = ordersIn(body.orders);
    const canMerge = mergeFlag(body.can_merge);
    if (orders === "unreadable" || canMerge === "unreadable") {
      debugLog("Food orders not refreshed: the answer could not be read");
      return;
    }
    const first = orders[0];
    if (!first) {
      this.clearFoodOrder();
      return;
    }
    runInAction(() => {
      host.activeFoodOrders.replace(orders);
      host.currentFoodOrder = first;
      host.canMerge = canMerge;
      host.mergeTimeRemaining = lenientNumber(body.time_remaining) ?? 0;
      host.activeFoodOrderId = first.id;
    });
    await this.map.show(first);
    host.update();
  }

  async getMergeableOrders(): Promise<void> {
    const { host } = this;
    const noActiveOrder = () =>
      host.activeFoodOrderId === undefined || host.activeFoodOrders.length === 0;
    if (noActiveOrder()) {
      this.clearMergeOffer();
      return;
    }
    const answer = await ApiHandler.getHttp("driver/food/orders/mergeable");
    const read = readAnswer(answer, "Merge offer");
    if (read === "unchanged" || host.isClosed) return;
    const orders = ordersIn(read.body.orders);
    if (orders === "unreadable") {
      if (noActiveOrder()) this.clearMergeOffer();
      return;
    }
    if (orders.length === 0) {
      this.clearMergeOffer();
      return;
    }
    runInAction(() => {
      host.mergeableOrders.replace(orders);
      host.mergeTimeRemaining = lenientNumber(read.body.time_remaining) ?? 0;
      host.canMerge = true;
    });
    host.update();
  }

  async getFoodOrderById(orderId: number): Promise<void> {
    const { host } = this;
    const answer = await ApiHandler.getHttp("driver/food/orders/fetch", {
      params: apiQuery({ order_id: orderId }),
    });
    const read = readAnswer(answer, `Food order ${orderId}`);
    if (read === "unchanged" || host.isClosed) return;
    const json = read.body.order;
    if (json === undefined || json === null) {
      runInAction(() => {
        host.activeFoodOrderId = undefined;
      });
      if (host.currentFoodOrder) this.clearFoodOrder();
      await this.checkActiveFoodOrder();
      return;
    }
    let order: FoodOrder;
    try {
      order = FoodOrder.fromJson(json);
    } catch (error) {
      debugLog(`Food order ${orderId} not read: ${errorText(error)}`);
      return;
    }
    runInAction(() => {
      host.currentFoodOrder = order;
    });
    host.update();
    await this.map.show(order);
    host.update();
  }

  /** Forgets every active food order, its offer and its map; a ride's map stays. */
  clearFoodOrder(): void {
    const { host } = this;
    runInAction(() => {
      host.activeFoodOrderId = undefined;
      host.currentFoodOrder = undefined;
      host.activeFoodOrders.clear();
      host.mergeableOrders.clear();
      host.canMerge = false;
      host.mergeTimeRemaining = 0;
    });
    this.map.clear();
  }

  /** Pins and route of the first active order. */
  updateMapForActiveOrders(): void {
    const first = this.host.activeFoodOrders[0];
    if (first) this.map.show(first).catch(logFailure("map"));
  }

  private clearMergeOffer(): void {
    runInAction(() => {
      this.host.mergeableOrders.clear();
      this.host.canMerge = false;
    });
    this.host.update();
  }
}

const logFailure = (what: string) => (error: unknown) => {
  debugLog(`The ${what} food-order step failed: ${errorText(error)}`);
};
