/*
 * Renders one panel for each stage of a food order, chosen by the card from the order's status.
 * All three share a frame with the stepper and the extras on top, then place and customer rows,
 * and an action at the end. The two restaurant panels end in a slide that may move several merged
 * orders at once, while the customer panel has a button that delivers just its own order. The
 * panels hold no state: an action goes to the controller, and a changed status makes the card
 * mount a new panel.
 */
import { mdiCash, mdiCheck } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { FoodOrder } from "@/data/model/food_order";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { callPhone } from "@/utils/external_apps";
import { NavigateButton } from "@/views/widgets/navigate_button";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { SlideToConfirm } from "../ui/slide_to_confirm";
import { TripDivider } from "../ui/trip_card";
import { TripFactsLine } from "../ui/trip_facts_line";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripPersonRow } from "../ui/trip_person_row";
import { TripPlaceRow } from "../ui/trip_place_row";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import {
  _advance,
  _foodSteps,
  _restaurantLine,
  collectsCash,
  type FoodCardController,
  mapPoint,
  orderShortNumber,
  pickupCode,
} from "./food_card_logic";
import { _PickupCodeCard } from "./food_card_parts";

// The three panels of a food order's road: to the restaurant, at it, and
// to the customer.

interface PanelProps {
  controller: FoodCardController;
  order: FoodOrder;
  /** The merge offer and the merged-orders strip, when they apply. */
  extras: ReactNode;
  /**
   * Shown by the slide as its busy state and by the delivery button as loading; the button also
   * loses its handler meanwhile.
   */
  busy: boolean;
}

/**
 * Only the restaurant panels take the whole list, because the slide must compare the statuses to
 * choose between a bulk and a single call.
 */
interface RestaurantPanelProps extends PanelProps {
  /** Every active order: merged orders at one status move together. */
  orders: readonly FoodOrder[];
}

/**
 * A plain function that returns an element. The l10n hook lives in the component it creates, so
 * panels may call this anywhere in their JSX without changing their own order of hooks.
 */
export function _customerRow(order: FoodOrder) {
  return <CustomerRow order={order} />;
}

function CustomerRow({ order }: { order: FoodOrder }) {
  const l10n = useL10n();
  // `||` rather than `??`, so that a name of spaces only, trimmed to nothing, also gives way to
  // the general customer label.
  const name = order.user?.name?.trim() || l10n.customerLabel;
  // A missing or blank phone leaves `onCall` out of the row's props altogether. A payment method
  // other than "cash" is labelled as wallet.
  const phone = order.user?.phone?.trim() ?? "";
  return (
    <TripPersonRow
      name={name}
      subtitle={
        <TripFactsLine
          facts={[
            l10n.foodOrderShort(orderShortNumber(order)),
            order.paymentMethod === "cash" ? l10n.cashLabel : l10n.walletLabel,
          ]}
        />
      }
      avatarUrl={TripFormat.avatarUrl(order.user?.avatar)}
      {...(phone !== "" ? { onCall: () => callPhone(phone) } : {})}
    />
  );
}

/** The navigate button to the restaurant or the customer; none without the target's coordinates. */
export function _navigate(order: FoodOrder, toRestaurant: boolean): ReactNode {
  // The coordinates pass through `mapPoint`, so a missing or non-finite one yields no destination,
  // and one out of range is brought back onto the globe.
  const destination = toRestaurant
    ? mapPoint(order.restaurantLatitude, order.restaurantLongitude)
    : mapPoint(order.deliveryLatitude, order.deliveryLongitude);
  // Only the button is dropped; the place row that holds it still shows the address.
  if (!destination) return null;
  // Used for the customer's button alone. The restaurant's button gets no phone, as this number is
  // the customer's.
  const phone = order.user?.phone;
  // The title lines are fixed English words.
  return toRestaurant ? (
    <NavigateButton
      destination={destination}
      address={order.restaurantAddress || order.restaurantName || ""}
      title={`Collect from ${order.restaurantName ?? "restaurant"}`}
    />
  ) : (
    <NavigateButton
      destination={destination}
      address={order.deliveryAddress ?? ""}
      title={`Deliver to ${order.user?.name ?? "customer"}`}
      {...(phone ? { phone } : {})}
    />
  );
}

/**
 * `trailing` carries the navigate button when delivery is the current leg; on the way to the
 * restaurant this row only tells where the order goes next.
 */
function DeliveryPlace({ order, trailing }: { order: FoodOrder; trailing?: ReactNode }) {
  const l10n = useL10n();
  return (
    <TripPlaceRow
      kind="dropoff"
      label={l10n.tripDeliverTo}
      address={order.deliveryAddress ?? ""}
      trailing={trailing}
    />
  );
}

function RestaurantPlace({ order, trailing }: { order: FoodOrder; trailing?: ReactNode }) {
  const l10n = useL10n();
  return (
    <TripPlaceRow
      kind="sender"
      label={l10n.tripCollectFrom}
      address={_restaurantLine(order)}
      trailing={trailing}
    />
  );
}

/** Every panel opens with the stepper and the extra views, and ends with its action. */
function FoodPanelFrame({
  testId,
  step,
  extras,
  children,
}: {
  testId: string;
  /**
   * Zero-based position in the labels of `_foodSteps`: both restaurant panels pass 0 and the
   * customer panel 1.
   */
  step: number;
  extras: ReactNode;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <TripSheetBody gap={14} testId={testId}>
      <TripStepper current={step} labels={_foodSteps(l10n)} />
      {extras}
      {children}
    </TripSheetBody>
  );
}

/** The slide of the two restaurant panels: the order (or the merged orders) one status on. */
function AdvanceSlide({
  label,
  controller,
  order,
  orders,
  busy,
}: Omit<RestaurantPanelProps, "extras"> & { label: string }) {
  // `_advance` looks at the statuses when the slide is confirmed. With orders 1 and 2 both
  // accepted, one bulk call sends both to waiting_at_restaurant; if order 2 is already waiting,
  // only order 1 moves.
  return (
    <SlideToConfirm
      label={label}
      busy={busy}
      onConfirm={() => _advance(controller, order, orders)}
    />
  );
}

export const _ToRestaurantPanel = observer(function _ToRestaurantPanel({
  controller,
  order,
  extras,
  busy,
  orders,
}: RestaurantPanelProps) {
  const l10n = useL10n();
  // A missing distance counts as 0, and the line below is shown only above 0, so the driver never
  // reads a distance that isn't known. A value of 1.26 is shown as 1.3.
  const away = order.distance ?? 0;
  return (
    <FoodPanelFrame testId="food_to_restaurant" step={0} extras={extras}>
      <RestaurantPlace order={order} trailing={_navigate(order, true)} />
      {away > 0 && <div style={TripText.meta()}>{l10n.foodAwayLabel(away.toFixed(1))}</div>}
      <TripDivider />
      {_customerRow(order)}
      <DeliveryPlace order={order} />
      <AdvanceSlide label={l10n.foodSlideArrived} {...{ controller, order, orders, busy }} />
    </FoodPanelFrame>
  );
});

export const _AtRestaurantPanel = observer(function _AtRestaurantPanel({
  controller,
  order,
  extras,
  busy,
  orders,
}: RestaurantPanelProps) {
  const l10n = useL10n();
  // Already trimmed, and undefined when blank, so the code card is left out rather than drawn
  // without boxes.
  const code = pickupCode(order);
  return (
    <FoodPanelFrame testId="food_at_restaurant" step={0} extras={extras}>
      <RestaurantPlace order={order} />
      {_customerRow(order)}
      {code && <_PickupCodeCard code={code} />}
      <AdvanceSlide label={l10n.foodSlidePickedUp} {...{ controller, order, orders, busy }} />
    </FoodPanelFrame>
  );
});

export const _ToCustomerPanel = observer(function _ToCustomerPanel({
  controller,
  order,
  extras,
  busy,
}: PanelProps) {
  const l10n = useL10n();
  // Without an id there is nothing to send, so the button gets no handler. Otherwise it sends
  // "delivered" for this order only, even when other merged orders are also on their way: each has
  // its own door and its own payment.
  const id = order.id;
  return (
    <FoodPanelFrame testId="food_to_customer" step={1} extras={extras}>
      <DeliveryPlace order={order} trailing={_navigate(order, false)} />
      <TripDivider />
      {_customerRow(order)}
      {collectsCash(order) && (
        <div
          data-testid="cash_on_delivery"
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(10),
            padding: `${h(12)} ${w(14)}`,
            borderRadius: r(16),
            background: TripColors.amberBg,
          }}
        >
          <TripIcon path={mdiCash} size={sp(22)} color={TripColors.amberText} />
          <span style={{ ...TripText.body(TripColors.amberText), flex: 1 }}>
            {/* Isolated so that the amount keeps its order inside an Arabic sentence. */}
            {l10n.tripCollectCodAmount(
              TripFormat.ltr(TripFormat.moneyIn(order.currency, order.total ?? 0)),
            )}
          </span>
        </div>
      )}
      <TripPrimaryButton
        label={l10n.tripConfirmDelivery}
        icon={mdiCheck}
        loading={busy}
        {...(busy || id === undefined
          ? {}
          : { onPressed: () => void controller.updateFoodOrderStatus(id, "delivered") })}
      />
    </FoodPanelFrame>
  );
});
