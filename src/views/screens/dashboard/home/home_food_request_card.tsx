/*
 * Draws a nearby food order as a card built from the same header, picture, route and action pieces
 * as the ride card. Names and addresses come from the order first and from its nested restaurant
 * second, and foodMetaText builds the line of distance and time. The buttons pass the order's id
 * to the dashboard controller, whose busy flag disables them.
 */
import { mdiShoppingOutline } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { FoodOrder } from "@/data/model/food_order";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { Money } from "@/utils/money";
import { storageAddress } from "@/utils/storage_address";
import type { DashboardController } from "../dashboard_controller";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { TripFormat } from "../trip/trip_ui/trip_format";
import { TripTag } from "../trip/ui/trip_labels";
import { RequestActions, RequestHeader, RequestPicture, RequestRoute } from "./home_request_card";

/**
 * Only null or undefined falls through to the nested restaurant; an empty name on the order is
 * kept and handled where it is drawn.
 */
const restaurantName = (order: FoodOrder) => order.restaurantName ?? order.restaurant?.name;
const restaurantAddress = (order: FoodOrder) =>
  order.restaurantAddress ?? order.restaurant?.address;

/** The distance and delivery time, else the order number (or id). */
export function foodMetaText(l10n: AppLocalizations, order: FoodOrder): string {
  const pieces: string[] = [];
  // Zero counts as unknown, like a missing value. A distance of 1.26 gives "1.3 km away", and with
  // 25 minutes the line becomes "1.3 km away · ~25 min".
  if ((order.distance ?? 0) > 0) pieces.push(l10n.kmAwayLabel(order.distance!.toFixed(1)));
  if ((order.estimatedDeliveryTime ?? 0) > 0) {
    pieces.push(l10n.approxMinutesValue(String(order.estimatedDeliveryTime)));
  }
  if (pieces.length > 0) return pieces.join(" · ");
  // Reached only when neither piece is known: number FD-77 gives "Order #FD-77", and id 9 without
  // a number gives "Order #9".
  return l10n.foodOrderShort(order.orderNumber ?? String(order.id ?? ""));
}

/** Follows the controller's busy flag at once, so an accept in flight blocks every card. */
export const HomeFoodRequestCard = observer(function HomeFoodRequestCard({
  order,
  controller,
}: {
  order: FoodOrder;
  /**
   * Passed whole so that `isBusy` is read inside this observer; a plain boolean would change only
   * when the parent redraws.
   */
  controller: DashboardController;
}) {
  const l10n = useL10n();
  // May be undefined or empty. Both cases show the general restaurant label as the title and leave
  // the route's start as the address alone.
  const name = restaurantName(order);
  const logo = order.restaurant?.logo;
  const address = TripFormat.shortPlace(restaurantAddress(order));
  // The price is left out only when the payout is undefined, so a payout of 0 is still shown as a
  // figure. An empty logo counts as none, and the picture then gets only its icon.
  return (
    <article className="home-request-card" data-testid="home_food_card" data-order-id={order.id}>
      <RequestHeader
        picture={
          <RequestPicture
            url={logo ? storageAddress(logo, "plain") : undefined}
            icon={mdiShoppingOutline}
            background={TripColors.tint(0.1)}
          />
        }
        title={name ? name : l10n.restaurantLabel}
        rating={order.restaurant?.avgRating}
        meta={foodMetaText(l10n, order)}
        price={
          order.driverPayout !== undefined
            ? {
                symbol: Money.symbol(order.currency),
                figure: TripFormat.number(order.driverPayout),
              }
            : undefined
        }
        tag={
          <TripTag
            text={l10n.payoutLabel}
            background={TripColors.tint(0.1)}
            foreground={TripColors.primary}
          />
        }
      />
      <RequestRoute
        from={name ? `${name} · ${address}` : address}
        to={TripFormat.shortPlace(order.deliveryAddress)}
        fromKind="sender"
        badge={{ icon: mdiShoppingOutline, label: l10n.serviceModeFood }}
      />
      <RequestActions
        busy={controller.isBusy}
        onDecline={() => controller.dismissFoodOrder(order.id)}
        onAccept={() => void controller.acceptFoodOrder(order.id)}
        acceptLabel={l10n.acceptButton}
      />
    </article>
  );
});
