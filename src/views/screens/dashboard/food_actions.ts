import { type IObservableArray, runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import type { FoodOrder } from "@/data/model/food_order";
import { textForm } from "@/data/model/json_readers";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";
import { confirmed, showActionFailed } from "./action_failure";
import type { FoodJobs } from "./food_jobs";
import type { FetchOptions } from "./request_feed";

/** What the food actions read and change of the dashboard. */
export interface FoodActionsHost {
  isBusy: boolean;
  readonly activeFoodOrders: readonly FoodOrder[];
  readonly mergeableOrders: IObservableArray<FoodOrder>;
  readonly currentFoodOrder: FoodOrder | undefined;
  activeFoodOrderId: number | undefined;
  foodSummaryOrder: FoodOrder | undefined;
  update(): void;
  getFoodDeliveryRequests(options?: FetchOptions): Promise<void>;
  _afterJobClosed(goOffline: boolean): Promise<void>;
}

const refusalTitles = new Map<string, "waitingRestaurantConfirmTitle" | "enterDeliveryCodeTitle">([
  ["awaiting_restaurant_confirmation", "waitingRestaurantConfirmTitle"],
  ["invalid_delivery_code", "enterDeliveryCodeTitle"],
]);

const messageOf = (answer: ApiData) =>
  isJsonObject(answer.data) ? textForm(answer.data.message) : undefined;

/**
 * The driver's steps on food orders: accepting a request, moving orders to
 * their next status one by one or together, taking up or turning down a
 * merge, and closing the food summary. The busy flag, shared with the ride
 * and parcel steps, lets one run at a time.
 */
export class FoodActions {
  constructor(
    private readonly host: FoodActionsHost,
    private readonly jobs: FoodJobs,
  ) {}

  async acceptFoodOrder(orderId: number | undefined): Promise<void> {
    await this.busyWhile("accept", async () => {
      const form: Record<string, string> =
        orderId === undefined ? {} : { order_id: String(orderId) };
      if (!confirmed(await ApiHandler.postHttp(form, "driver/food/orders/accept"))) return;
      void this.host.getFoodDeliveryRequests().catch((error: unknown) => {
        debugLog(`Food requests not refreshed: ${errorText(error)}`);
      });
      runInAction(() => {
        this.host.activeFoodOrderId = orderId;
      });
      if (orderId !== undefined) await this.jobs.getActiveFoodOrders();
      await this.jobs.getMergeableOrders();
    });
  }

  async updateFoodOrderStatus(orderId: unknown, status: string): Promise<void> {
    const { host } = this;
    await this.busyWhile("status", async () => {
      // The orders as they were before the step, for the summary of the one delivered.
      const held = host.currentFoodOrder;
      const before = host.activeFoodOrders.slice();
      const answer = await ApiHandler.postHttp(
        { order_id: String(orderId), status },
        "driver/food/orders/updateStatus",
      );
      if (answer.statusCode === 422) {
        this.showRefusal(answer);
        return;
      }
      if (!confirmed(answer)) return;
      const delivered =
        status === "delivered" && held
          ? String(held.id) === String(orderId)
            ? held
            : before.find((o) => String(o.id) === String(orderId))
          : undefined;
      if (delivered) {
        runInAction(() => {
          host.foodSummaryOrder = delivered;
        });
        this.jobs.clearFoodOrder();
        return;
      }
      const current = host.activeFoodOrderId;
      if (current !== undefined) await this.jobs.getFoodOrderById(current);
    });
  }

  async updateMultipleFoodOrderStatus(
    orderIds: readonly (number | undefined)[],
    status: string,
  ): Promise<void> {
    await this.busyWhile("statuses", async () => {
      let done = 0;
      for (const id of orderIds) {
        if (id === undefined) continue;
        const answer = await ApiHandler.postHttp(
          { order_id: String(id), status },
          "driver/food/orders/updateStatus",
        );
        // A refusal shows the handler's snack bar; an answer that never came is no success.
        if (!Utils.handleApiError(answer) && isApiSuccess(answer)) done += 1;
      }
      await this.jobs.getActiveFoodOrders();
      if (done === 0) {
        Utils.snackbar("Error", "Failed to update orders", { success: false });
      } else if (done < orderIds.length) {
        Utils.snackbar(
          "Partial Success",
          `${done} of ${orderIds.length} orders updated successfully`,
        );
      }
    });
  }

  async mergeOrder(orderId: number): Promise<void> {
    await this.busyWhile("merge", async () => {
      const answer = await ApiHandler.postHttp(
        { order_id: String(orderId) },
        "driver/food/orders/merge",
      );
      if (!confirmed(answer)) return;
      const l10n = L10nGet.l10n;
      Utils.snackbar(l10n.successTitle, messageOf(answer) || l10n.orderMergedMessage);
      await this.jobs.getActiveFoodOrders();
      await this.jobs.getMergeableOrders();
    });
  }

  /** The offer's window and flag stay as the server last sent them, also when the list empties. */
  async rejectMergeOrder(orderId: number): Promise<void> {
    const { host } = this;
    await this.busyWhile("reject", async () => {
      const answer = await ApiHandler.postHttp(
        { order_id: String(orderId) },
        "driver/food/orders/reject-merge",
      );
      if (!confirmed(answer)) return;
      runInAction(() =>
        host.mergeableOrders.replace(host.mergeableOrders.filter((o) => o.id !== orderId)),
      );
    });
  }

  /** No busy guard: the summary closes whatever else is in flight. */
  async closeFoodSummary(goOffline: boolean, rating: number): Promise<void> {
    const { host } = this;
    const order = host.foodSummaryOrder;
    if (order?.id !== undefined && rating >= 1) {
      const answer = await ApiHandler.postHttp(
        { food_order_id: String(order.id), rating: String(Math.trunc(rating)) },
        "driver/food/orders/review",
      );
      // The summary stays open, so the driver can send the rating again or close without it.
      if (!confirmed(answer)) return;
    }
    runInAction(() => {
      host.foodSummaryOrder = undefined;
    });
    await host._afterJobClosed(goOffline);
  }

  private showRefusal(answer: ApiData): void {
    const body = isJsonObject(answer.data) ? answer.data : {};
    const l10n = L10nGet.l10n;
    const key = refusalTitles.get(textForm(body.code) ?? "");
    const title = key ? l10n[key] : l10n.errorTitle;
    Utils.snackbar(title, textForm(body.message) || l10n.somethingWentWrongMessage, {
      success: false,
    });
  }

  /** Runs `step` under the busy flag; refused at once while another job step is in flight. */
  private async busyWhile(what: string, step: () => Promise<void>): Promise<void> {
    const { host } = this;
    if (host.isBusy) return;
    this.setBusy(true);
    try {
      await step();
    } catch (error) {
      debugLog(`Food ${what} failed: ${errorText(error)}`);
      showActionFailed();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      this.host.isBusy = value;
    });
    this.host.update();
  }
}
