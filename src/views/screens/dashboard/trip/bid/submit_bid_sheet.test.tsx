/*
 * Checks the bid options as pure functions, then drives the real bid sheet against a dashboard
 * controller and an in-process server. The sheet tests start the controller and mount the overlay
 * host first, because the sheet opens as an overlay and finds its controller through the Locator.
 * Each test then opens a ride with a chosen number of seconds left and looks at the dialog, the
 * controller's state or the requests the server logged.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { AppSettings } from "@/data/model/app_settings";
import { RideRequest } from "@/data/model/ride_request";
import { biddingRideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import { OverlayHost } from "@/lib/overlay_host";
import { overlays } from "@/lib/overlays";
import { renderInEnglish } from "@/test/render_in_english";
import { Preferences } from "@/utils/preferences";
import { seedConfig } from "../../../../../../sandbox/seed/config";
import type { DashboardController } from "../../dashboard_controller";
import { dashboardSuite, settle, startDashboard } from "../../testing/dashboard_harness";
import { buildOptions, optionPercent, typedAmount } from "./bid_options";
import { SubmitBidSheet } from "./submit_bid_sheet";

describe("the bid options", () => {
  // The step follows the size of the price. For 250 it is 5, so 262.5 is 52.5 steps, which rounds
  // away from zero to 53 and gives 265. For 12,000 it is 500, so 12,600 becomes 12,500. For 20,
  // the five per cent option rounds back to 20 and is dropped as a duplicate.
  it.each([
    [1000, { min: 700, max: 1500 }, [1000, 1050, 1150]],
    [250, { min: 175, max: 375 }, [250, 265, 290]],
    [12_000, { min: 8400, max: 18_000 }, [12_000, 12_500, 14_000]],
    [20, { min: 14, max: 30 }, [20, 25]],
    [1000, { min: 700, max: 1100 }, [1000, 1050, 1100]],
    [100, { min: 100, max: 100 }, [100]],
    [0, { min: 1, max: Number.POSITIVE_INFINITY }, []],
  ])("from a price of %i within %o", (reference, bounds, options) => {
    expect(buildOptions(reference, bounds)).toEqual(options);
  });

  // With a maximum of 1100 the 15% option is cut to 1100, and its label must then say 10%, not the
  // factor it started from.
  it("labels a clamped option with its own percentage", () => {
    expect([1050, 1100].map((option) => optionPercent(option, 1000))).toEqual(["+5%", "+10%"]);
  });

  // One dot at most is accepted, and digits may be absent before it but not on both sides.
  it.each([
    ["12.5", 12.5],
    ["12.5.0", undefined],
    ["", undefined],
    [".5", 0.5],
  ])("reads the typed %j", (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});

/** The text as read, without the marks that keep amounts left to right. */
const plain = (element: Element | null) => element?.textContent?.replace(/[\u2066\u2069]/g, "");
/**
 * Matches on the button element itself, since its label may sit in nested elements and carries
 * direction marks that a plain string lookup would not match.
 */
const named = (name: string) => (_: string, element: Element | null) =>
  element?.tagName === "BUTTON" && plain(element) === name;

describe("SubmitBidSheet", () => {
  const suite = dashboardSuite();
  let controller: DashboardController;

  beforeEach(async () => {
    controller = await startDashboard();
    renderInEnglish(<OverlayHost stack={overlays} />);
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    cleanup();
  });

  // Must run before open, so that the first render already finds these settings.
  function configure(keys: Record<string, number>) {
    const config = Locator.put(new ConfigController(suite.harness.lifecycle));
    runInAction(() => {
      config.data = AppSettings.fromJson({ ...seedConfig(), ...keys } as JsonObject);
    });
  }

  function open(secondsLeft: number, keys: JsonObject = {}) {
    const ride = RideRequest.fromJson(biddingRideJson(secondsLeft, { id: 1004, ...keys }));
    runInAction(() => controller.rideRequests.replace([ride]));
    // The callback given to act runs at once, so shown is assigned before it is returned. It is
    // handed back inside an object, still pending, for the test to await after the sheet closes.
    let shown!: Promise<void>;
    act(() => {
      shown = SubmitBidSheet.show(ride);
    });
    return { ride, shown, sheet: screen.getByRole("dialog") };
  }

  it("closes itself within a second of the window closing and lets the ride go", async () => {
    const { shown, sheet } = open(3);
    expect(controller.biddingRide?.id).toBe(1004);
    expect(plain(within(sheet).getByTestId("bid_time_left"))).toBe("0:03 left");
    // Four seconds cover the three left on the window plus one tick of the sheet's one-second
    // timer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    // The controller's biddingRide is cleared only after the sheet has closed, so the check below
    // has to wait for show to finish.
    await shown;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(controller.biddingRide).toBeUndefined();
  });

  // With 120 seconds left of 240 the bar stands at 50. A duration of 0 gives no share to compute,
  // so the bar is left out while the countdown stays.
  it.each([
    [0, null],
    [240, 50],
  ])("with a window of %i seconds shows the bar at %s", (duration, share) => {
    configure({ bidding_duration_seconds: duration });
    const { sheet } = open(120);
    expect(plain(within(sheet).getByTestId("bid_time_left"))).toBe("2:00 left");
    const bar = within(sheet).queryByRole("progressbar", { name: /left/ });
    if (share === null) expect(bar).toBeNull();
    else expect(bar).toHaveAttribute("aria-valuenow", String(share));
  });

  it("refuses an amount outside the bounds on the sheet and sends one within them", async () => {
    const { sheet, shown } = open(120, { user_offer_price: 1000 });
    expect(plain(within(sheet).getByTestId("bid_hint"))).toBe(
      "Allowed range: AED 700.00 – AED 1,500.00",
    );
    // The options are 1000, 1050 and 1150, and the second one is selected when the sheet opens.
    const chips = within(sheet).getAllByRole("button", { pressed: true });
    expect(chips.map((chip) => chip.textContent)).toEqual(["1,050+5%"]);

    fireEvent.click(within(sheet).getByRole("button", { name: "Custom amount" }));
    fireEvent.input(within(sheet).getByRole("textbox"), { target: { value: "2000" } });
    fireEvent.click(within(sheet).getByText(named("Send bid · AED 2,000.00")));
    expect(plain(within(sheet).getByRole("alert"))).toBe(
      "Bid must be between AED 700.00 and AED 1,500.00",
    );
    // The second dot passes the field's character filter, but the text is no number, so the button
    // loses its amount and reads "Submit bid".
    fireEvent.input(within(sheet).getByRole("textbox"), { target: { value: "12.5.0" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Submit bid" }));
    expect(within(sheet).getByRole("alert")).toHaveTextContent("Enter a valid amount");
    const sent = () => suite.sandbox.state.log.all().filter((e) => e.route === "driver/trip/bid");
    // The server's log is still empty, which shows that both refusals happened before any request.
    expect(sent()).toEqual([]);

    fireEvent.click(within(sheet).getByText("1,150"));
    fireEvent.click(within(sheet).getByText(named("Send bid · AED 1,150.00")));
    await act(async () => {
      await settle();
      await shown;
    });
    expect(sent().map((e) => e.fields.amount)).toEqual(["1150.00"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // 1150 equals an option and selects its chip. 1234.50 equals none, so the custom field opens
  // with the amount rounded to 1235.
  it.each([
    ["an option", "1150.00", "1,150"],
    ["no option", "1234.50", "1235"],
  ])("restores a last bid that is %s", async (_case, stored, shown) => {
    await Preferences.setString("last_bid_ride_1004", stored);
    const { sheet } = open(120, { user_offer_price: 1000 });
    await act(() => settle());
    if (stored === "1150.00") {
      expect(within(sheet).getByRole("button", { pressed: true })).toHaveTextContent(shown);
    } else {
      expect(within(sheet).getByRole("textbox")).toHaveValue(shown);
    }
  });
});
