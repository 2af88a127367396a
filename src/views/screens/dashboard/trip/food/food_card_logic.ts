import { type FoodOrder, OrderStatus } from "@/data/model/food_order";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import type { DashboardController } from "../../dashboard_controller";
import { TripColors } from "../trip_ui/trip_colors";

// The food order card's rules, apart from its views: which panel an order
// shows, what its slide sends, the top bar's chip and the offer's countdown.

/** What the food card reads and calls of the dashboard controller. */
export type FoodCardController = Pick<
  DashboardController,
  | "isBusy"
  | "activeFoodOrders"
  | "currentFoodOrder"
  | "mergeableOrders"
  | "canMerge"
  | "mergeTimeRemaining"
  | "updateFoodOrderStatus"
  | "updateMultipleFoodOrderStatus"
  | "mergeOrder"
  | "rejectMergeOrder"
>;

export type FoodPanelKind = "toRestaurant" | "atRestaurant" | "toCustomer";

export function foodPanelKind(status: OrderStatus): FoodPanelKind {
  if (status === OrderStatus.waitingAtRestaurant) return "atRestaurant";
  if (status === OrderStatus.pickedUp) return "toCustomer";
  // Pending, delivered and cancelled too: a slide that sends nothing.
  return "toRestaurant";
}

const nextStatuses = new Map<OrderStatus, string>([
  [OrderStatus.accepted, "waiting_at_restaurant"],
  [OrderStatus.waitingAtRestaurant, "picked_up"],
  [OrderStatus.pickedUp, "delivered"],
]);

/**
 * Moves the order one status on. Merged orders that all stand where this one
 * stands move together, in one bulk call; otherwise only this one moves.
 */
export async function _advance(
  controller: Pick<FoodCardController, "updateFoodOrderStatus" | "updateMultipleFoodOrderStatus">,
  order: FoodOrder,
  orders: readonly FoodOrder[],
): Promise<void> {
  const next = nextStatuses.get(order.orderStatus);
  if (!next) return;
  if (orders.length > 1 && orders.every((o) => o.orderStatus === order.orderStatus)) {
    await controller.updateMultipleFoodOrderStatus(
      orders.map((o) => o.id),
      next,
    );
    return;
  }
  await controller.updateFoodOrderStatus(order.id, next);
}

/** The top bar's chip: the lead order's status, else the current order's. */
export function foodOrderChip(
  l10n: AppLocalizations,
  controller: { activeFoodOrders: readonly FoodOrder[]; currentFoodOrder: FoodOrder | undefined },
): { color: string; label: string } {
  const status = (controller.activeFoodOrders[0] ?? controller.currentFoodOrder)?.orderStatus;
  if (status === OrderStatus.waitingAtRestaurant) {
    return { color: TripColors.orange, label: l10n.foodChipAtRestaurant };
  }
  if (status === OrderStatus.pickedUp) {
    return { color: TripColors.success, label: l10n.tripChipDelivering };
  }
  return { color: TripColors.success, label: l10n.foodChipToRestaurant };
}

export function _foodSteps(l10n: AppLocalizations): string[] {
  return [l10n.foodStepRestaurant, l10n.tripStepDeliver, l10n.tripStepDone];
}

/** The restaurant's name and address, as far as the order has them. */
export function _restaurantLine(order: FoodOrder): string {
  return [order.restaurantName, order.restaurantAddress]
    .map((part) => part?.trim() ?? "")
    .filter((part) => part !== "")
    .join(" · ");
}

/** "Order #…" names the order by its number, else its id. */
export function orderShortNumber(order: FoodOrder): string {
  return order.orderNumber ?? (order.id === undefined ? "" : String(order.id));
}

/** Cash still to take at the door: a cash order the platform has not marked paid. */
export function collectsCash(order: FoodOrder): boolean {
  return order.paymentMethod === "cash" && order.paymentStatus !== "paid";
}

/** The trimmed pickup code, or none when it is blank. */
export function pickupCode(order: FoodOrder): string | undefined {
  const code = order.pickupCode?.trim() ?? "";
  return code === "" ? undefined : code;
}

/** The offer's time left as m:ss, from the last figure the server gave; none at 0 or below. */
export function mergeCountdown(seconds: number): string | undefined {
  const whole = Math.round(seconds);
  if (!(whole > 0)) return undefined;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** The strip's fixed English status words. */
export const orderStatusWords = new Map<OrderStatus, string>([
  [OrderStatus.pending, "Pending"],
  [OrderStatus.accepted, "Accepted"],
  [OrderStatus.waitingAtRestaurant, "Waiting at Restaurant"],
  [OrderStatus.pickedUp, "Picked Up"],
  [OrderStatus.delivered, "Delivered"],
  [OrderStatus.cancelled, "Cancelled"],
]);

/** A target's coordinates on the globe: latitude held to ±90, longitude wrapped into [−180, 180). */
export function mapPoint(
  latitude: number | undefined,
  longitude: number | undefined,
): { latitude: number; longitude: number } | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  // Only a longitude outside the range is wrapped: the arithmetic would nudge the others.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
