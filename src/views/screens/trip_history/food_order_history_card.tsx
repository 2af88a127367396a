/*
 * Draws one past food order as a single row: the restaurant's logo tile, then its name with a
 * status tag, the delivery address, the time and order reference, and the driver's payout at the
 * end. The values are worked out first, and the markup then leaves out or replaces whatever is
 * missing. A cancelled order changes the tile's colours and the payout together. The card keeps no
 * state and takes no taps, so everything it shows follows from the order passed in and the
 * interface language.
 */
import type { FoodOrder } from "@/data/model/food_order";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { historyStatusTag } from "./history_status";
import { RestaurantLogoTile } from "./restaurant_logo_tile";
import "@/views/screens/dashboard/trip/ui/trip_rows.css";
import "./history_cards.css";

/** A past food order; it opens nothing. */
export function FoodOrderHistoryCard({ order }: { order: FoodOrder }) {
  const l10n = useL10n();
  const status = order.orderStatus.wireValue;
  // One flag turns the tile to the error colours, mutes the figure and puts a dash in its place,
  // even if the order still carries a payout.
  const cancelled = status === "cancelled";
  // Stays undefined for an order without a creation time, and the separator dot then goes together
  // with the clock.
  const created = order.createdAt && TripFormat.clock(order.createdAt.toLocal());
  // Only a null or undefined order number falls back to the id: with no number and id 57 the label
  // is built from "57", and with neither from an empty text.
  const reference = l10n.foodOrderShort(order.orderNumber ?? String(order.id ?? ""));
  const address = order.deliveryAddress ?? "";
  // Compared with undefined further down, not tested for truth, so a payout of 0 is still printed
  // as a figure.
  const payout = order.driverPayout;
  return (
    <div
      className="history-card"
      data-testid="food_history_card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        borderRadius: r(20),
        padding: `${h(14)} ${w(16)}`,
      }}
    >
      <RestaurantLogoTile
        logo={order.restaurant?.logo}
        background={cancelled ? TripColors.errorTint : withAlpha(TripColors.credit, 0.1)}
        foreground={cancelled ? TripColors.danger : TripColors.credit}
        side={46}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <span className="trip-one-line" style={{ ...TripText.body(), fontWeight: 800 }}>
            {order.restaurantName || l10n.restaurantLabel}
          </span>
          {historyStatusTag(l10n, status)}
        </div>
        {address !== "" && (
          <div className="trip-one-line" style={{ ...TripText.meta(), marginTop: h(3) }}>
            {l10n.historyDeliverTo(TripFormat.shortPlace(address))}
          </div>
        )}
        <div
          className="trip-one-line"
          style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12), marginTop: h(3) }}
        >
          {created && (
            <>
              <TripAmountText text={created} />
              {" · "}
            </>
          )}
          {reference}
        </div>
      </div>
      <TripAmountText
        text={cancelled || payout === undefined ? "—" : TripFormat.number(payout)}
        style={{
          ...TripText.figure(sp(17), { color: cancelled ? TripColors.muted : TripColors.ink }),
          flex: "none",
        }}
      />
    </div>
  );
}
