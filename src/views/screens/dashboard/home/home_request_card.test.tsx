/*
 * Checks the texts and buttons of the ride and food request cards, with models built from JSON
 * fixtures and no running dashboard. Small builders blank the fixture fields that would get in the
 * way, and each case sets only the keys it is about. Countdown cases also need a registered
 * ConfigController and a fixed clock, both undone after each test.
 */
import { cleanup, screen, within } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { AppSettings } from "@/data/model/app_settings";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { nearbyFoodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { biddingRideJson, rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { Locator } from "@/lib/locator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { renderInEnglish } from "@/test/render_in_english";
import { seedConfig } from "../../../../../sandbox/seed/config";
import type { DashboardController } from "../dashboard_controller";
import { foodMetaText, HomeFoodRequestCard } from "./home_food_request_card";
import { HomeRequestCard, rideDistanceText } from "./home_request_card";

const l10n = englishAppLocalizations();
/**
 * Clears the price fields, so that a card shows a price only when the test sets one. The keys of a
 * case are spread last and win.
 */
const noPrices = { user_offer_price: null, estimate_price: null, voucher_amount: 0 };
const ride = (keys: JsonObject) => RideRequest.fromJson(rideJson({ ...noPrices, ...keys }));

function card(r: RideRequest, bidding = false) {
  renderInEnglish(
    <HomeRequestCard
      ride={r}
      bidding={bidding}
      busy={false}
      onAccept={() => {}}
      onDecline={() => {}}
    />,
  );
  // Throws if more than one card is on the page, so a test can call this helper only once.
  return screen.getByTestId("home_request_card");
}

/**
 * Call it before rendering, so that the card's first build already finds the settings.
 */
function useBiddingDuration(seconds: number) {
  const config = Locator.put(new ConfigController(new MemoryAppLifecycle()));
  runInAction(() => {
    config.data = AppSettings.fromJson({ ...seedConfig(), bidding_duration_seconds: seconds });
  });
}

// Views are unmounted before the Locator is reset, so no mounted card outlives the controllers
// registered for it.
afterEach(() => {
  cleanup();
  Locator.reset();
  vi.useRealTimers();
});

describe("HomeRequestCard", () => {
  // An offer of 12.4 less a voucher of 20 would be negative and is shown as 0. The estimate of
  // 1234.5 rounds its half upwards and is grouped to "1,235".
  it.each([
    ["an offer less a larger voucher", { user_offer_price: 12.4, voucher_amount: 20 }, "0"],
    ["an estimate with a fraction, grouped", { estimate_price: 1234.5 }, "1,235"],
  ])("prices %s", (_case, keys, figure) => {
    expect(card(ride(keys))).toHaveTextContent(`AED${figure}Fixed price`);
  });

  it("shows only the tag without any price", () => {
    const priceless = card(ride({}));
    expect(priceless).toHaveTextContent("Fixed price");
    expect(priceless).not.toHaveTextContent("AED");
  });

  // Distances take one decimal: 2.345 becomes 2.3 and 7.66 becomes 7.7. Minutes appear here only
  // when both distances are null, and 0 minutes count as unknown, which leaves the general text.
  it.each([
    ["the pickup distance", { distance: 2.345, distance_km: null }, "2.3 km away"],
    ["both distances", { distance: 1, distance_km: 7.66 }, "1.0 km away · 7.7 km trip"],
    [
      "the minutes",
      { distance: null, distance_km: null, estimated_duration: null, estimate_minutes: 7 },
      "~7 min",
    ],
    [
      "nothing known",
      { distance: null, distance_km: null, estimated_duration: null, estimate_minutes: 0 },
      "Nearby trip",
    ],
  ])("tells the distance from %s", (_case, keys, text) => {
    expect(rideDistanceText(l10n, ride(keys))).toBe(text);
  });

  // With a window of 300, 16 seconds are 5.33 per cent and 15 are exactly 5, so both bars read 5
  // while only 15 is late. A configured window of 0 is not divided by: 150 seconds then read as 50
  // per cent, as they would in a window of 300.
  it.each([
    // seconds left, the configured window, the countdown, late, the bar's share in per cent
    [16, 300, "0:16", false, 5],
    [15, 300, "0:15", true, 5],
    [150, 0, "2:30", false, 50],
    [245, 490, "4:05", false, 50],
  ])("counts %i seconds down in a window of %i", (left, duration, text, late, share) => {
    // Only `Date` is faked, so the seconds left cannot shrink between building the ride and
    // drawing it, while real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-26T09:00:00Z") });
    useBiddingDuration(duration);
    const bidding = RideRequest.fromJson(biddingRideJson(left));
    // Shadows the global `window` for the rest of this test.
    const window = within(card(bidding, true)).getByTestId("bidding_window");
    expect(window).toHaveTextContent(`Bidding closes in ${text}Rider offers`);
    expect(window.querySelector("[data-late]")).toHaveAttribute("data-late", String(late));
    expect(within(window).getByRole("progressbar")).toHaveAttribute("aria-valuenow", String(share));
  });

  it("asks for a bid without a countdown when the bidding ride has no deadline", () => {
    // Bidding is on through both the pricing mode and the card's flag; only the deadline is
    // absent, so the button must work without the countdown.
    const open = card(ride({ pricing_mode: "bidding", user_offer_price: 17 }), true);
    expect(open).toHaveTextContent("Bid ride");
    expect(within(open).getByRole("button", { name: "Place bid" })).toBeEnabled();
    expect(within(open).queryByTestId("bidding_window")).toBeNull();
  });

  it("badges a parcel that is also flagged city to city as a parcel only", () => {
    // Both flags are set, and the parcel flag takes precedence.
    const both = card(ride({ is_parcel_ride: true, is_city_ride: true }));
    expect(both).toHaveTextContent("PARCEL DELIVERY");
    expect(both).not.toHaveTextContent("CITY TO CITY");
  });
});

describe("HomeFoodRequestCard", () => {
  // Distance and time are cleared by default, because either one would replace the order number in
  // the meta line.
  const order = (keys: JsonObject) =>
    FoodOrder.fromJson(
      nearbyFoodOrderJson({ distance: null, estimated_delivery_time: null, ...keys }),
    );

  it.each([
    ["its number", { id: 9, order_number: "FD-77" }, "Order #FD-77"],
    ["its id without a number", { id: 9, order_number: null }, "Order #9"],
    ["distance and time", { distance: 1.26, estimated_delivery_time: 25 }, "1.3 km away · ~25 min"],
  ])("names %s in the meta line", (_case, keys, text) => {
    expect(foodMetaText(l10n, order(keys))).toBe(text);
  });

  it("follows the busy flag and hands its buttons to the controller", () => {
    // Holds just the three members the card touches. `isBusy` is a plain field here, so the card
    // takes its value at render and gets no later updates.
    const controller = {
      isBusy: true,
      dismissFoodOrder: vi.fn(),
      acceptFoodOrder: vi.fn(),
    } as unknown as DashboardController;
    renderInEnglish(<HomeFoodRequestCard order={order({ id: 5 })} controller={controller} />);
    // Accept and decline are both covered: the one flag disables the whole row.
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
  });
});
