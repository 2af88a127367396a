/*
 * Renders the online switch and the home panel over a started DashboardController and checks the
 * DOM after taps, controller changes and answers of the sandbox server. Each describe block fills
 * the shared `controller` variable in its own setup before it renders, so the tests and the views
 * work on the same instance. Switch tests tap and then wait for the controller to settle, while
 * panel tests mostly write the observables directly and read the redrawn sheet.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { AppSettings } from "@/data/model/app_settings";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { nearbyFoodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import { renderInEnglish } from "@/test/render_in_english";
import { seedConfig } from "../../../../../sandbox/seed/config";
import { DashboardController } from "../dashboard_controller";
import { DriverServiceMode } from "../driver_service_mode";
import { dashboardSuite, settle, startDashboard } from "../testing/dashboard_harness";
import { DashboardHomePanel } from "./dashboard_home_panel";
import { HomeOnlineSwitch } from "./home_online_switch";

const suite = dashboardSuite();
let controller: DashboardController;

// Outer hooks run before those of the describe blocks, so the position is in place when
// startDashboard runs.
beforeEach(async () => {
  suite.harness.positions.lastKnown = { latitude: 23.78, longitude: 90.41, timestamp: Date.now() };
});
afterEach(cleanup);

/**
 * A function, so that each call queries the current DOM instead of holding an element from an
 * earlier state.
 */
const toggle = () => screen.getByRole("switch", { name: "Online status" });
const status = () => screen.getByTestId("home_status").textContent;

describe("HomeOnlineSwitch", () => {
  beforeEach(async () => {
    controller = await startDashboard();
    renderInEnglish(<HomeOnlineSwitch />);
  });

  it("sends one change for two quick taps and settles on what the controller holds", async () => {
    const setOnline = vi.spyOn(controller, "setOnline");
    fireEvent.click(toggle());
    // The second tap finds the switch's busy ref already set by the first and returns, even if no
    // redraw came between them; otherwise setOnline would be called twice.
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(toggle()).toHaveAttribute("aria-busy", "true");
    await act(() => settle());
    expect(setOnline).toHaveBeenCalledTimes(1);
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(toggle()).not.toHaveAttribute("aria-busy");
  });

  it("springs back when going online is refused", async () => {
    suite.sandbox.state.overrideProfile({ documents_verified: 0 });
    // The override changes only the sandbox; the profile has to be fetched again before the tap
    // for the client to know of it.
    await suite.harness.users.getUser();
    fireEvent.click(toggle());
    // The driver's choice shows before the answer is in; only after settling does the controller's
    // value replace it.
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    await act(() => settle());
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    expect(suite.harness.snackbars).toEqual([["Error", "Account verification is pending"]]);
  });

  it("turns off by itself when the server rolls the online state back", async () => {
    // A minimum of 100 lies above the balance of 86.4, so the session ends with a wallet block and
    // the switch back at off.
    suite.sandbox.state.minimumWallet = 100;
    fireEvent.click(toggle());
    await act(() => settle());
    expect(controller.walletBlock).toEqual({ balance: 86.4, minimum: 100 });
    expect(toggle()).toHaveAttribute("aria-checked", "false");
  });
});

describe("DashboardHomePanel", () => {
  const ride = (id: number, distance: number | null) =>
    RideRequest.fromJson(rideJson({ id, distance, status: "new_ride_requested" }));
  const food = (id: number, distance: number | null) =>
    FoodOrder.fromJson(nearbyFoodOrderJson({ id, distance, order_number: `FD-${id}` }));

  /** Changes the controller as its own actions would, and lets the views redraw. */
  const change = (apply: () => void) => act(() => runInAction(apply));

  // Going online is part of the setup because the panel draws requests only in the "online" state.
  // Both lists are replaced, so leaving out `orders` empties the food requests.
  function list(rides: RideRequest[], orders: FoodOrder[] = []) {
    change(() => {
      controller.isOnline = true;
      controller.rideRequests.replace(rides);
      controller.foodDeliveryRequests.replace(orders);
    });
  }

  // Cards come back in document order, so the result is the order on the sheet, with entries such
  // as "ride 3" or "food 7".
  const order = () =>
    [...document.querySelectorAll("[data-ride-id], [data-order-id]")].map((card) =>
      card.hasAttribute("data-ride-id")
        ? `ride ${card.getAttribute("data-ride-id")}`
        : `food ${card.getAttribute("data-order-id")}`,
    );

  beforeEach(async () => {
    controller = await startDashboard();
    // Fixes the selection to rides before the first render, so tests that want food requests must
    // add that mode themselves.
    runInAction(() => controller.selectedServiceModes.replace([DriverServiceMode.rides]));
    renderInEnglish(<DashboardHomePanel />);
  });

  it("lists rides and food requests together, nearest first, those without a distance last", () => {
    change(() => controller.selectedServiceModes.add(DriverServiceMode.food));
    // The known distances sort as 0.9, 1.2 and 2.5. Ride 2 and food 8 both count as infinitely
    // far, and the tie keeps rides ahead of food.
    list([ride(1, 2.5), ride(2, null), ride(3, 0.9)], [food(7, 1.2), food(8, null)]);
    expect(order()).toEqual(["ride 3", "food 7", "ride 1", "ride 2", "food 8"]);
    expect(screen.getByRole("heading")).toHaveTextContent("5 nearby requests");
    expect(screen.getByText("Nearest first")).toBeTruthy();
  });

  it("lists no food request while food is not selected, and titles a single entry", () => {
    // At 0.2 the food request would come first if it were counted, so its absence shows that the
    // selection filters the list.
    list([ride(1, 2.5)], [food(7, 0.2)]);
    expect(order()).toEqual(["ride 1"]);
    expect(screen.getByRole("heading")).toHaveTextContent("1 nearby request");
    expect(screen.queryByText("Nearest first")).toBeNull();
  });

  it("keeps the list and the tiles for a driver online with a wallet block", () => {
    list([ride(1, 2.5)]);
    // Online is tested before the block in homeState, so the block changes neither the body nor
    // the tiles here.
    change(() => {
      controller.walletBlock = { balance: 10, minimum: 50 };
    });
    expect(status()).toBe("Online · waiting for rides");
    expect(within(screen.getByTestId("home_tiles")).getAllByRole("button")[0]).toBeEnabled();
    expect(order()).toEqual(["ride 1"]);
  });

  it("pauses an offline driver with a wallet block and locks the tiles", () => {
    change(() => {
      controller.isOnline = false;
      // The presence of a block decides the paused state, not its figures, so 60 against a minimum
      // of 50 still pauses.
      controller.walletBlock = { balance: 60, minimum: 50 };
    });
    expect(status()).toBe("Offline · requests paused");
    const block = screen.getByTestId("home_wallet_block");
    // A balance above the minimum: the bar full, nothing to go.
    expect(within(block).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    expect(block.textContent).not.toMatch(/to go$/);
    for (const tile of within(screen.getByTestId("home_tiles")).getAllByRole("button")) {
      expect(tile).toBeDisabled();
      // Rides is selected in the setup, yet a locked tile reads as not pressed.
      expect(tile).toHaveAttribute("aria-pressed", "false");
    }
  });

  it("shows the verification notice once the first vehicle is under review", async () => {
    list([ride(1, 2.5)]);
    // Only the first vehicle's status counts for the pending state. The ride listed above stays in
    // the controller, but the verification body takes the place of the list.
    suite.sandbox.state.drivers.byId(1)!.vehicles = [
      { id: 7, driver_id: 1, status: "pending", details: [] },
    ];
    await act(() => suite.harness.users.getUser());
    expect(status()).toBe("Online · verification pending");
    expect(screen.getByRole("region", { name: "Vehicle Verification Pending" })).toBeTruthy();
    expect(order()).toEqual([]);
  });

  it("shows today's figures, and the rating as a dash whatever the profile holds", () => {
    const stats = screen.getByTestId("home_stats");
    // Text of neighbouring elements joins without spaces. The panel hands the stats card no rating
    // at all, so the dash does not depend on the profile.
    expect(stats).toHaveTextContent("$25Today's earnings3Trips—Rating");
  });

  it("hides the tiles and empties the selection when no mode is offered", () => {
    // Registered after the first render: the panel looks the settings up on each build, and the
    // change of `isOnline` below makes it build again.
    const config = Locator.put(new ConfigController(suite.harness.lifecycle));
    const off = {
      ride_enabled: 0,
      food_delivery_enabled: 0,
      parcel_enabled: 0,
      city_to_city_enabled: 0,
    };
    change(() => {
      controller.isOnline = true;
      config.data = AppSettings.fromJson({ ...seedConfig(), ...off } as JsonObject);
    });
    expect(screen.queryByTestId("home_tiles")).toBeNull();
    // The repair runs in an effect, which `act` flushes before this line. With no mode offered, an
    // empty selection needs no further repair.
    expect(controller.selectedServiceModes.size).toBe(0);
    expect(status()).toBe("Online · waiting for ");
  });

  it("shows nothing without a dashboard", () => {
    // The setup has already rendered a panel, so it is unmounted before its controller is taken
    // away.
    cleanup();
    act(() => Locator.delete(DashboardController));
    const { container } = renderInEnglish(<DashboardHomePanel />);
    expect(container).toBeEmptyDOMElement();
  });
});
