/*
 * Draws the pieces that the food order panels and the card around them share. The card builds the
 * merge offer and the strip of merged orders and passes them into whichever panel is showing,
 * while the pickup code belongs to the panel at the restaurant. Nothing here keeps state of its
 * own: the strip reports a tapped position to its parent, and the offer calls the controller
 * directly. Texts such as the countdown and the order number come ready from the card's logic.
 */
import { mdiCallMerge } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { FoodOrder } from "@/data/model/food_order";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripCard } from "../ui/trip_card";
import {
  type FoodCardController,
  mergeCountdown,
  orderShortNumber,
  orderStatusWords,
} from "./food_card_logic";
import "../ui/trip_pressable.css";
import "../ui/trip_rows.css";

// The food card's own pieces: the pickup code, the strip of merged orders,
// the merge offer and its small buttons.

/** The code the counter asks for, one box per character, read out as one label. */
export const _PickupCodeCard = observer(function _PickupCodeCard({ code }: { code: string }) {
  const l10n = useL10n();
  // Spreading splits the text by code points rather than UTF-16 units, so a character outside the
  // basic plane still fills one box. The code 7310 gives four boxes and the label "7 3 1 0"; the
  // spaces are there to have the characters read out singly. The boxes are hidden from screen
  // readers, which would otherwise meet the code twice.
  const characters = [...code];
  return (
    <TripCard>
      <div style={TripText.overline()}>{l10n.pickupCodeTitle.toUpperCase()}</div>
      <div
        role="img"
        aria-label={characters.join(" ")}
        data-testid="pickup_code"
        style={{ display: "flex", gap: w(6), marginTop: h(10), direction: "ltr" }}
      >
        {characters.map((character, i) => (
          <span
            // The code's characters are its own; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat a character.
            key={i}
            aria-hidden="true"
            style={{
              flex: 1,
              display: "grid",
              placeItems: "center",
              height: h(54),
              background: "white",
              border: `1.5px solid ${TripColors.ink}`,
              borderRadius: r(12),
              ...TripText.figure(sp(26)),
            }}
          >
            {character}
          </span>
        ))}
      </div>
      <div style={{ ...TripText.meta(), marginTop: h(10) }}>{l10n.foodShowCodeNote}</div>
    </TripCard>
  );
});

/** The merged orders, one chip each; a tap selects one. */
export const _MergedOrdersStrip = observer(function _MergedOrdersStrip({
  orders,
  selected,
  onSelected,
}: {
  orders: readonly FoodOrder[];
  /**
   * A position in `orders`, not an order id. The parent must keep it within the list; the card
   * falls back to 0 when the list has become shorter.
   */
  selected: number;
  /**
   * Receives the tapped chip's position, also when that chip is already selected.
   */
  onSelected: (index: number) => void;
}) {
  const l10n = useL10n();
  return (
    <div data-testid="merged_orders">
      <div style={TripText.overline()}>{l10n.ordersMergedLabel(orders.length).toUpperCase()}</div>
      <div style={{ display: "flex", gap: w(8), overflowX: "auto", marginTop: h(8) }}>
        {orders.map((order, index) => {
          // Drives both the look and `aria-pressed`, so the selection doesn't rest on colour
          // alone. An order without an id is keyed by its position below, as React needs a key for
          // each chip.
          const on = index === selected;
          return (
            <button
              key={order.id ?? `at-${index}`}
              type="button"
              className="trip-pressable"
              aria-pressed={on}
              onClick={() => onSelected(index)}
              style={{
                flex: "none",
                paddingBlock: h(8),
                paddingInline: w(12),
                borderRadius: 999,
                whiteSpace: "nowrap",
                ...TripText.meta(TripColors.ink),
                background: on ? TripColors.tint(0.1) : "white",
                boxShadow: `inset 0 0 0 1.5px ${on ? TripColors.primary : TripColors.line}`,
              }}
            >
              {`${l10n.foodOrderShort(orderShortNumber(order))} · ${orderStatusWords.get(order.orderStatus)}`}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** A 42-high text button of the offer: primary, or soft on light green. */
export function _SmallButton({
  label,
  onPressed,
  primary,
}: {
  label: string;
  /**
   * Undefined means disabled: the button then ignores taps and its background drops to half
   * opacity. Callers have no separate disabled flag to keep in step with the handler.
   */
  onPressed: (() => void) | undefined;
  primary: boolean;
}) {
  // The full-strength colour; the style below fades it when there is no handler. The text keeps
  // its colour in both states.
  const background = primary ? TripColors.primary : TripColors.mint;
  return (
    <button
      type="button"
      className="trip-pressable"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        display: "grid",
        placeItems: "center",
        width: "100%",
        height: h(42),
        borderRadius: r(12),
        fontSize: sp(14),
        fontWeight: 700,
        color: primary ? "white" : TripColors.ink,
        background: onPressed ? background : withAlpha(background, 0.5),
      }}
    >
      {label}
    </button>
  );
}

/** Nearby orders the server offers to add to the trip, each to accept or reject. */
export const _MergeOfferCard = observer(function _MergeOfferCard({
  controller,
}: {
  /**
   * Supplies the offered orders, the time left and the accept and reject calls. The parent decides
   * whether the offer shows at all, from `canMerge` and a list that isn't empty.
   */
  controller: FoodCardController;
}) {
  const l10n = useL10n();
  // The server's last figure; it moves with each poll, not on the device.
  const left = mergeCountdown(controller.mergeTimeRemaining);
  // One flag for the whole offer: while the controller is busy, both buttons of every offered
  // order are disabled, not just those of the order that was tapped.
  const { isBusy } = controller;
  // When the time left rounds to 0 or less, only the expiry text goes away. The offered orders and
  // their buttons stay until the controller's own data takes the card down.
  return (
    <div data-testid="merge_offer">
      <TripCard color={TripColors.tint(0.08)}>
        <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
          <TripIcon path={mdiCallMerge} size={sp(20)} color={TripColors.primary} />
          <span style={{ ...TripText.body(), flex: 1, minWidth: 0 }}>
            {l10n.foodMergeOfferTitle}
          </span>
          {left && (
            <span
              data-testid="merge_expires"
              style={{ ...TripText.meta(TripColors.amberText), fontWeight: 700 }}
            >
              {l10n.foodMergeExpiresIn(left)}
            </span>
          )}
        </div>
        {controller.mergeableOrders.map((order) => {
          // Held in a const so that the check for undefined below still counts inside the click
          // handlers, which run later. An order without an id is listed but can be neither
          // accepted nor rejected, since both calls need the id.
          const id = order.id;
          // The key falls back to the order number when there is no id. Accepting gets two thirds
          // of the button row and rejecting one third, through the flex values 2 and 1. The
          // address and the payout appear only when the order has them; a payout of 0 is still
          // shown, because only undefined is left out.
          return (
            <div key={id ?? orderShortNumber(order)} style={{ marginTop: h(12) }}>
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(10),
                  padding: `${h(10)} ${w(12)}`,
                  background: "white",
                  borderRadius: r(14),
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={TripText.body()}>{l10n.foodOrderShort(orderShortNumber(order))}</div>
                  {order.deliveryAddress && (
                    <div className="trip-one-line" style={TripText.meta()}>
                      {order.deliveryAddress}
                    </div>
                  )}
                </div>
                {order.driverPayout !== undefined && (
                  <TripAmountText
                    text={TripFormat.moneyIn(order.currency, order.driverPayout)}
                    style={TripText.figure(sp(16), { color: TripColors.primary })}
                  />
                )}
              </div>
              <div style={{ display: "flex", gap: w(8), marginTop: h(8) }}>
                <div style={{ flex: 1 }}>
                  <_SmallButton
                    label={l10n.rejectButton}
                    primary={false}
                    onPressed={
                      isBusy || id === undefined
                        ? undefined
                        : () => void controller.rejectMergeOrder(id)
                    }
                  />
                </div>
                <div style={{ flex: 2 }}>
                  <_SmallButton
                    label={l10n.acceptButton}
                    primary
                    onPressed={
                      isBusy || id === undefined ? undefined : () => void controller.mergeOrder(id)
                    }
                  />
                </div>
              </div>
            </div>
          );
        })}
      </TripCard>
    </div>
  );
});
