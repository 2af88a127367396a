// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { AppSettings } from "@/data/model/app_settings";
import { RideRequest } from "@/data/model/ride_request";
import { biddingRideJson, rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import { Preferences } from "@/utils/preferences";
import { seedConfig } from "../../../../sandbox/seed/config";
import type { DashboardController } from "./dashboard_controller";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

/**
 * Registers the suite's shared set-up and gives the tests its sandbox server and harness.
 */
const suite = dashboardSuite();
let controller: DashboardController;

beforeEach(async () => {
  controller = await startDashboard();
  // Starting the dashboard sends requests of its own. They are cleared here because the tests
  // below compare whole lists of posts and messages.
  suite.sandbox.state.log.clear();
  // Setting the length empties the array in place, so the harness goes on writing to the same one.
  suite.harness.snackbars.length = 0;
});

/**
 * The form fields of each logged request to one route, in log order. Form values are text, hence
 * "95.00" and "7" in the expectations.
 */
const posts = (route: string) =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.route === route)
    .map((e) => e.fields);

/**
 * Both prices start as null so that a fixture default cannot become the base of the bounds; a test
 * sets only the price it is about.
 */
const ride = (overrides: JsonObject) =>
  RideRequest.fromJson(rideJson({ user_offer_price: null, estimate_price: null, ...overrides }));

/** Lists the sandbox's bidding request 1004 (60 s left) as the feed would. */
function listBiddingRide(): RideRequest {
  const listed = RideRequest.fromJson(biddingRideJson(60, { id: 1004, user_offer_price: 100 }));
  // Written straight into the controller's list, which is where submitBid looks the ride up and
  // where the watcher removes it.
  runInAction(() => controller.rideRequests.replace([listed]));
  return listed;
}

function useBiddingPercents(min: number, max: number): void {
  // The bounds look the config controller up at each call, so registering one here is enough to
  // change the result for a dashboard that is already running.
  const config = Locator.put(new ConfigController(suite.harness.lifecycle));
  runInAction(() => {
    // The two percentages come after the spread, so they win over the seeded ones.
    config.data = AppSettings.fromJson({
      ...seedConfig(),
      bidding_min_percent: min,
      bidding_max_percent: max,
    });
  });
}

describe("bid bounds", () => {
  it.each([
    ["a base of 100", { user_offer_price: 100 }, { min: 70, max: 150 }],
    ["the estimate without an offer", { estimate_price: 10 }, { min: 7, max: 15 }],
    ["no price at all", {}, { min: 1, max: Number.POSITIVE_INFINITY }],
    ["a tiny base", { user_offer_price: 0.5 }, { min: 0.75, max: 0.75 }],
  ])("with %s", (_name, prices, bounds) => {
    // A base of 0.5 gives 0.35 and 0.75. The floor of 1 would lift the minimum above the maximum,
    // so it is held down to 0.75 and a single amount is left.
    expect(controller.bidAmountBoundsForRide(ride(prices))).toEqual(bounds);
  });

  it("keeps min under max when the lower percentage is the greater", () => {
    // On a base of 100 the lower share is 150 and the upper one 120. The bounds must come out
    // swapped, or no amount could ever pass.
    useBiddingPercents(150, 120);
    expect(controller.bidAmountBoundsForRide(ride({ user_offer_price: 100 }))).toEqual({
      min: 120,
      max: 150,
    });
  });

  it.each([
    [{ user_offer_price: 100 }, 69.99, "Bid must be between AED 70.00 and AED 150.00"],
    [{ user_offer_price: 100 }, 70, undefined],
    [{ user_offer_price: 100 }, 150, undefined],
    [{ user_offer_price: 100 }, 150.01, "Bid must be between AED 70.00 and AED 150.00"],
    [{}, 1_000_000, undefined],
    [{}, 0.5, "Bid must be between AED 1.00 and —"],
  ])("judges %o bid %d", (prices, amount, message) => {
    // Both ends of the range may be bid: 70 and 150 pass, while a cent outside either is refused.
    // Without a price only the floor of 1 applies, and the infinite maximum is printed as a dash.
    const verdict = controller.validateBidAmount(ride(prices), amount);
    expect(verdict).toBe(message);
  });

  it("tells bidding requests from fixed-price ones", () => {
    // Either the pricing mode or the status is enough to make a request a bidding one.
    expect(controller.isBiddingRide(ride({ pricing_mode: "bidding" }))).toBe(true);
    expect(controller.isBiddingRide(ride({ status: "receiving_bids" }))).toBe(true);
    expect(controller.isBiddingRide(ride({ status: "new_ride_requested" }))).toBe(false);
  });
});

describe("the last bid", () => {
  it("is kept with two decimals and read back as a number", async () => {
    await controller.saveLastBidAmount(1004, 12.5);
    // Read from the preferences directly, to pin the stored text as well as the number that comes
    // back.
    expect(Preferences.getString("last_bid_ride_1004")).toBe("12.50");
    expect(await controller.loadLastBidAmount(1004)).toBe(12.5);
    // A stored text that is no number must read as no bid at all, not as NaN.
    await Preferences.setString("last_bid_ride_1005", "twelve");
    expect(await controller.loadLastBidAmount(1005)).toBeUndefined();
    expect(await controller.loadLastBidAmount(1006)).toBeUndefined();
  });
});

describe("submitBid", () => {
  it("sends the bid with the minutes and the position, remembers it and refreshes the list", async () => {
    listBiddingRide();
    runInAction(() => {
      // The position is optional in the form; setting it here makes the latitude and longitude
      // appear in the post.
      controller.lastPosition = { latitude: 25.2, longitude: 55.27, timestamp: Date.now() };
    });
    await controller.submitBid(1004, 7, 95);
    // submitBid does not wait for the list refresh it starts, so the refresh needs this chance to
    // reach the log before it is looked for.
    await settle();
    expect(posts("driver/trip/bid")).toEqual([
      { ride_id: "1004", amount: "95.00", eta_minutes: "7", latitude: "25.2", longitude: "55.27" },
    ]);
    expect(suite.harness.snackbars).toEqual([["Success", "Your bid has been sent to the rider."]]);
    expect(await controller.loadLastBidAmount(1004)).toBe(95);
    expect(suite.sandbox.state.log.all().map((e) => e.route)).toContain("driver/trip/requests");
    expect(controller.isSubmittingBid).toBe(false);
  });

  it("refuses an amount out of range without sending it", async () => {
    listBiddingRide();
    // The offer is 100, so the limit is 150 and this bid is one cent over. The check comes before
    // the post, which is why the log stays empty.
    await controller.submitBid(1004, undefined, 150.01);
    expect(posts("driver/trip/bid")).toEqual([]);
    expect(suite.harness.snackbars[0]?.[0]).toBe("Invalid bid");
  });

  it("drops a request the server no longer has, and sends an unlisted ride's bid unchecked", async () => {
    listBiddingRide();
    // The driver's list still shows 1004 while the server has dropped it, so the bid passes the
    // local check and is refused by the server.
    suite.sandbox.state.jobs.rideRequests = [];
    await controller.submitBid(1004, undefined, 95);
    await settle();
    expect(controller.rideRequests.map((r) => r.id)).toEqual([]);
    expect(suite.harness.snackbars).toEqual([["Error", "This ride is no longer open for bids."]]);
    // The first refusal removed 1004 from the list. With no listed ride there is no price to check
    // against, so 500 goes out although the limit was 150.
    await controller.submitBid(1004, undefined, 500);
    expect(posts("driver/trip/bid").map((f) => f.amount)).toEqual(["95.00", "500.00"]);
    // Both bids reached the server and neither was taken, so nothing may be remembered.
    expect(await controller.loadLastBidAmount(1004)).toBeUndefined();
    expect(controller.isSubmittingBid).toBe(false);
  });

  it("ignores a second bid while one is in flight, and says so when the server never answers", async () => {
    listBiddingRide();
    suite.harness.hang = "driver/trip/bid";
    // Kept as a promise, because awaiting it here would block: the request ends only when the fake
    // clock moves.
    const first = controller.submitBid(1004, undefined, 95);
    // Returns at once since the first bid has already raised the flag. Were it sent, this await
    // would hang, as the clock has not moved yet.
    await controller.submitBid(1004, undefined, 96);
    expect(controller.isSubmittingBid).toBe(true);
    // Long enough for the unanswered request to time out.
    await vi.advanceTimersByTimeAsync(15_000);
    await first;
    expect(suite.harness.snackbars).toEqual([
      ["Error", "Could not submit your bid. Please try again."],
    ]);
    expect(controller.isSubmittingBid).toBe(false);
    expect(await controller.loadLastBidAmount(1004)).toBeUndefined();
  });
});

describe("the bid-window watcher", () => {
  it("drops a request once its window closes", async () => {
    listBiddingRide();
    // The window lasts 60 s: after 59 the request must still be listed, and the tick one second
    // later removes it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(controller.rideRequests.map((r) => r.id)).toEqual([1004]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.rideRequests.map((r) => r.id)).toEqual([]);
  });

  it("stops with the dashboard", async () => {
    listBiddingRide();
    // Closing disposes of the interval, so the request stays in the list past its 60 s: nothing is
    // left running to filter it out.
    controller.close();
    await vi.advanceTimersByTimeAsync(61_000);
    expect(controller.rideRequests.map((r) => r.id)).toEqual([1004]);
  });
});

describe("acceptRide", () => {
  it("holds the ride once the server has assigned it", async () => {
    await controller.acceptRide(1001);
    // The list refresh after the accept is not awaited, so it is given time to finish inside this
    // test.
    await settle();
    expect(posts("driver/trip/accept")).toEqual([{ ride_id: "1001" }]);
    // The server's record is checked next to the controller's, since the controller should hold
    // the ride only as a result of the server assigning it.
    expect(suite.sandbox.state.jobs.currentRide?.id).toBe(1001);
    expect(controller.currentRide?.id).toBe(1001);
    expect(controller.currentRide?.status).toBe("accepted");
    expect(controller.isBusy).toBe(false);
  });

  it("shows the server's refusal once and holds nothing", async () => {
    await controller.acceptRide(1004);
    // Comparing the whole list also proves that the refusal is not shown a second time by another
    // error path.
    expect(suite.harness.snackbars).toEqual([["Error", "This ride is no longer available."]]);
    expect(controller.currentRide).toBeUndefined();
    expect(controller.isBusy).toBe(false);
  });

  it("holds nothing when the accept times out, and says so", async () => {
    suite.harness.hang = "driver/trip/accept";
    const accepting = controller.acceptRide(1001);
    // The busy flag set by the first call makes this one return immediately; a second hanging post
    // would block the test here.
    await controller.acceptRide(1001);
    await vi.advanceTimersByTimeAsync(15_000);
    await accepting;
    expect(posts("driver/trip/accept")).toHaveLength(0);
    expect(controller.currentRide).toBeUndefined();
    // One message for two calls: the ignored one stays silent.
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    expect(controller.isBusy).toBe(false);
  });
});

describe("acceptFoodOrder", () => {
  it("takes nothing as accepted when the answer never comes, and says so", async () => {
    suite.harness.hang = "driver/food/orders/accept";
    const accepting = controller.acceptFoodOrder(3001);
    // The clock has to move before the promise is awaited, otherwise the time-out would never
    // come.
    await vi.advanceTimersByTimeAsync(15_000);
    await accepting;
    // No order may stay marked as active after the failure, and the busy flag below must be down
    // so that the driver can try again.
    expect(controller.activeFoodOrderId).toBeUndefined();
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    expect(controller.isBusy).toBe(false);
  });
});
