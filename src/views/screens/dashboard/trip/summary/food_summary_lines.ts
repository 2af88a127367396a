import type { FoodOrder } from "@/data/model/food_order";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { TripFormat } from "../trip_ui/trip_format";

// What the food summary says of a delivered order, apart from its view.

export function isCashOrder(order: FoodOrder): boolean {
  return order.paymentMethod === "cash";
}

/** The payout card's lines under the headline, in the order of the card; an absent amount is 0. */
export function foodSummaryLines(
  l10n: AppLocalizations,
  order: FoodOrder,
): { label: string; amount: number }[] {
  const lines: { label: string; amount: number }[] = [];
  const fee = order.deliveryFee ?? 0;
  const tip = order.tip ?? 0;
  const total = order.total ?? 0;
  if (fee > 0) lines.push({ label: l10n.foodPayoutLine, amount: fee });
  if (tip > 0) lines.push({ label: l10n.tipLabel, amount: tip });
  if (isCashOrder(order) && total > 0) {
    lines.push({ label: l10n.foodCashCollectedLine, amount: total });
  }
  return lines;
}

/** The restaurant, the short delivery place and the time of day, as far as the order has them. */
export function foodSummarySubtitle(order: FoodOrder, clock: string): string {
  const restaurant = (order.restaurantName ?? "").trim();
  const place = TripFormat.shortPlace(order.deliveryAddress);
  return [restaurant, place === "—" ? "" : place, TripFormat.ltr(clock)]
    .filter((part) => part !== "")
    .join(" · ");
}
