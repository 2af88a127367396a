import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useScreenController } from "@/lib/navigator_view";
import { DashboardController } from "../../dashboard_controller";
import { type FoodCardController, foodPanelKind } from "./food_card_logic";
import { _MergedOrdersStrip, _MergeOfferCard } from "./food_card_parts";
import { _AtRestaurantPanel, _ToCustomerPanel, _ToRestaurantPanel } from "./food_panels";

/** The card of the driver's food orders: the selected one's panel, the strip and the offer. */
export const ActiveFoodOrderCard = observer(function ActiveFoodOrderCard() {
  const controller = useScreenController(DashboardController);
  return <FoodOrderCardView controller={controller} />;
});

export const FoodOrderCardView = observer(function FoodOrderCardView({
  controller,
}: {
  controller: FoodCardController;
}) {
  const [selected, setSelected] = useState(0);
  const orders = controller.activeFoodOrders.slice();
  if (orders.length === 0) return null;
  // An order that left the list takes the selection back to the lead order.
  const index = selected < orders.length ? selected : 0;
  const order = orders[index]!;
  const extras = (
    <>
      {controller.canMerge && controller.mergeableOrders.length > 0 && (
        <_MergeOfferCard controller={controller} />
      )}
      {orders.length >= 2 && (
        <_MergedOrdersStrip orders={orders} selected={index} onSelected={setSelected} />
      )}
    </>
  );
  const props = { controller, order, extras, busy: controller.isBusy };
  // Keyed by id and status: a new order or a new step starts a fresh panel (and slide).
  const key = `${order.id}-${order.orderStatus.wireValue}`;
  switch (foodPanelKind(order.orderStatus)) {
    case "atRestaurant":
      return <_AtRestaurantPanel key={key} {...props} orders={orders} />;
    case "toCustomer":
      return <_ToCustomerPanel key={key} {...props} />;
    default:
      return <_ToRestaurantPanel key={key} {...props} orders={orders} />;
  }
});
