/*
 * Renders the food order card against a stand-alone controller object and checks what it shows and
 * which controller methods it calls. The controller is a MobX observable, so a test can change its
 * fields after rendering and see the card follow. Its methods are mocks that change nothing, so
 * any new state has to be set by the test itself. Changes made after rendering run in act, which
 * flushes the new render before the next check.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { FoodOrder } from "@/data/model/food_order";
import { foodOrderJson, nearbyFoodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { renderInEnglish } from "@/test/render_in_english";
import { FoodOrderCardView } from "./active_food_order_card";
import type { FoodCardController } from "./food_card_logic";

const order = (overrides: JsonObject = {}) => FoodOrder.fromJson(foodOrderJson(overrides));

/**
 * The defaults describe an idle controller with nothing to merge, and the first order is the
 * current one. Values in more are spread last and so override them.
 */
function controllerWith(
  orders: FoodOrder[],
  more: Partial<Omit<FoodCardController, "mergeableOrders">> & {
    mergeableOrders?: FoodOrder[];
  } = {},
) {
  // The methods are marked false so that MobX leaves them as they are. It would otherwise wrap the
  // functions, and the call checks need the mocks themselves.
  return observable(
    {
      isBusy: false,
      activeFoodOrders: orders,
      currentFoodOrder: orders[0],
      mergeableOrders: [] as FoodOrder[],
      canMerge: false,
      mergeTimeRemaining: 0,
      updateFoodOrderStatus: vi.fn(async () => {}),
      updateMultipleFoodOrderStatus: vi.fn(async () => {}),
      mergeOrder: vi.fn(async () => {}),
      rejectMergeOrder: vi.fn(async () => {}),
      ...more,
    },
    {
      updateFoodOrderStatus: false,
      updateMultipleFoodOrderStatus: false,
      mergeOrder: false,
      rejectMergeOrder: false,
    },
  ) as unknown as FoodCardController;
}

afterEach(cleanup);

describe("ActiveFoodOrderCard", () => {
  it("shows nothing without orders, and no strip for one order", () => {
    const { container } = renderInEnglish(<FoodOrderCardView controller={controllerWith([])} />);
    expect(container.textContent).toBe("");
    // Removes the empty card first, so that the queries after the second render see one card only.
    cleanup();
    renderInEnglish(<FoodOrderCardView controller={controllerWith([order()])} />);
    expect(screen.getByTestId("food_to_restaurant")).toBeTruthy();
    expect(screen.queryByTestId("merged_orders")).toBeNull();
  });

  // The lead order is still on its way to the restaurant and the second is already picked up, so
  // the section on screen tells which of the two is selected.
  it("selects a merged order from the strip, and falls back to the lead one when it leaves", () => {
    const lead = order({ id: 1, order_number: "FD-1" });
    const second = FoodOrder.fromJson(nearbyFoodOrderJson({ id: 2, order_status: "picked_up" }));
    const controller = controllerWith([lead, second]);
    renderInEnglish(<FoodOrderCardView controller={controller} />);
    expect(screen.getByText("2 Orders Merged".toUpperCase())).toBeTruthy();
    const chips = screen.getAllByRole("button", { pressed: true });
    expect(chips.map((c) => c.textContent)).toEqual(["Order #FD-1 · Accepted"]);
    fireEvent.click(screen.getByRole("button", { name: "Order #FD-9002 · Picked Up" }));
    expect(screen.getByTestId("food_to_customer")).toBeTruthy();
    act(() => {
      // Goes through controller.activeFoodOrders because MobX made its own observable array from
      // the one passed in. Changing the original array would not reach the card.
      runInAction(() => controller.activeFoodOrders.splice(1, 1));
    });
    expect(screen.getByTestId("food_to_restaurant")).toBeTruthy();
  });

  // The code arrives with spaces around it, and the expected name has them trimmed and the digits
  // set apart, so that a screen reader says them one by one. The boxes are hidden from it to avoid
  // a second reading.
  it("reads the pickup code as one label and not box by box", () => {
    renderInEnglish(
      <FoodOrderCardView
        controller={controllerWith([
          order({ order_status: "waiting_at_restaurant", pickup_code: " 4821 " }),
        ])}
      />,
    );
    const code = screen.getByRole("img", { name: "4 8 2 1" });
    expect([...code.children].every((box) => box.getAttribute("aria-hidden") === "true")).toBe(
      true,
    );
  });

  // The empty name falls back to a general word, and a phone made only of spaces counts as no
  // phone. Both coordinates are null, so there is no destination to navigate to.
  it("names a customer without a name, and offers no call or navigation without a phone or coordinates", () => {
    renderInEnglish(
      <FoodOrderCardView
        controller={controllerWith([
          order({
            order_status: "picked_up",
            user: { name: "", phone: " " },
            delivery_latitude: null,
            delivery_longitude: null,
          }),
        ])}
      />,
    );
    expect(screen.getByText("Customer")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Call/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Navigate" })).toBeNull();
  });

  it("keeps the offer while its line is hidden, and sends accept and reject for its order", () => {
    const offered = FoodOrder.fromJson(nearbyFoodOrderJson({ id: 77, order_number: "FD-77" }));
    const controller = controllerWith([order()], {
      canMerge: true,
      mergeableOrders: [offered],
      mergeTimeRemaining: 125.4,
    });
    renderInEnglish(<FoodOrderCardView controller={controller} />);
    // 125.4 seconds are two minutes and five seconds, with the fraction not shown.
    expect(screen.getByTestId("merge_expires").textContent).toBe("Offer ends in 2:05");
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    fireEvent.click(screen.getByRole("button", { name: "Reject" }));
    // The offered order's id must be passed, not the id of the order the driver is already
    // carrying.
    expect(controller.mergeOrder).toHaveBeenCalledWith(77);
    expect(controller.rejectMergeOrder).toHaveBeenCalledWith(77);
    act(() => {
      // With 0.4 seconds left the countdown line goes away, but canMerge and the offered order are
      // unchanged, so the offer stays. Setting isBusy in the same action checks that Accept is
      // disabled while a request runs.
      runInAction(() => Object.assign(controller, { mergeTimeRemaining: 0.4, isBusy: true }));
    });
    expect(screen.queryByTestId("merge_expires")).toBeNull();
    expect(screen.getByTestId("merge_offer")).toBeTruthy();
    expect((screen.getByRole("button", { name: "Accept" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  // The list of offered orders keeps its empty default here, so canMerge alone must not bring up
  // the offer.
  it("shows no offer when merging is allowed but nothing is offered", () => {
    renderInEnglish(
      <FoodOrderCardView controller={controllerWith([order()], { canMerge: true })} />,
    );
    expect(screen.queryByTestId("merge_offer")).toBeNull();
  });

  it("confirms the delivery of the selected order only, and not while busy", () => {
    const controller = controllerWith([order({ id: 5, order_status: "picked_up" })]);
    renderInEnglish(<FoodOrderCardView controller={controller} />);
    fireEvent.click(screen.getByRole("button", { name: "Confirm delivery" }));
    expect(controller.updateFoodOrderStatus).toHaveBeenCalledWith(5, "delivered");
    act(() => {
      // The mock left isBusy alone, so the test sets it by hand to imitate an update in progress.
      runInAction(() => Object.assign(controller, { isBusy: true }));
    });
    // The pattern accepts the label anywhere in the button's name, so the lookup does not depend
    // on the exact name while busy. The count of one is the first click's call, which shows that
    // this second click sent nothing.
    fireEvent.click(screen.getByRole("button", { name: /Confirm delivery/ }));
    expect(controller.updateFoodOrderStatus).toHaveBeenCalledTimes(1);
  });
});
