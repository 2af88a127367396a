/*
 * Tests the waiting panel at the pickup against a fake clock: timer, free and paid waiting, start
 * code and no-show report. The clock is set to 2:58 after the arrival before each test, so a few
 * ticks cross the end of three free minutes. The panel is rendered beside an overlay host, because
 * the no-show confirmation opens as a dialog outside the panel. Controller calls are mocks,
 * checked for their exact arguments.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { AppSettings } from "@/data/model/app_settings";
import { DriverRidePhase } from "@/data/model/driver_ride_phase";
import { RideRequest } from "@/data/model/ride_request";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { OverlayHost } from "@/lib/overlay_host";
import { attachOverlays, overlays } from "@/lib/overlays";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { renderInEnglish } from "@/test/render_in_english";
import { seedConfig } from "../../../../../../sandbox/seed/config";
import { AtPickupPanel } from "./at_pickup_panel";
import type { RidePanelController } from "./ride_panel_parts";

// 10:00:00 UTC on the day of the tests; the rider's timeline says the driver arrived then.
const arrivedAt = Date.UTC(2026, 11, 26, 10, 0, 0);

/**
 * Timeline times are in seconds, hence the division by 1000; the ride was accepted 300 s, or five
 * minutes, before the arrival. Overrides are spread last so that a test can replace any field.
 */
function arrivedRide(overrides: JsonObject = {}): RideRequest {
  const timeline = JSON.stringify([
    { status: "accepted", time: arrivedAt / 1000 - 300 },
    { status: "arrived", time: arrivedAt / 1000 },
  ]);
  return RideRequest.fromJson(rideJson({ status: "arrived", timeline, ...overrides }));
}

/**
 * The intersection keeps the two action methods typed as mocks, so that tests can inspect their
 * calls.
 */
function fakeController(): RidePanelController & {
  updateRideStatus: ReturnType<typeof vi.fn>;
  cancelRideWithReason: ReturnType<typeof vi.fn>;
} {
  return {
    isBusy: false,
    currentRide: undefined,
    ridePhase: DriverRidePhase.activeAtPickup,
    activeLeg: undefined,
    distanceToLegTarget: undefined,
    plannedTripLeg: undefined,
    arriveUnlocked: false,
    arrivalRadiusMeters: 150,
    updateRideStatus: vi.fn(async () => true),
    cancelRideWithReason: vi.fn(async () => true),
    // The phone's own arrival time is the current fake time, which would start the timer at 00:00.
    // A reading of 02:58 therefore proves that the timeline's arrival was used.
    localArrivalTime: () => new Date(),
    getDateText: () => "Today",
  };
}

/**
 * The default controller is built anew on each call, so no mock calls carry over between tests.
 */
function show(ride: RideRequest, controller = fakeController()) {
  renderInEnglish(
    <>
      <AtPickupPanel controller={controller} ride={ride} />
      <OverlayHost stack={overlays} />
    </>,
  );
  return controller;
}

/**
 * Advancing inside act fires the panel's one-second interval and flushes the render it causes
 * before the next assertion.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const timer = () => screen.getByTestId("waiting_timer").textContent;
const startButton = () => screen.getByRole("button", { name: /Start trip/ });

describe("AtPickupPanel", () => {
  let detach: () => void;
  beforeEach(() => {
    // 120,000 + 58,000 ms puts the clock 178 s after the arrival, two seconds before three free
    // minutes run out.
    vi.useFakeTimers({ now: arrivedAt + 2 * 60_000 + 58_000 });
    detach = attachOverlays(appNavigator);
  });
  afterEach(() => {
    // The overlay stack is shared by the tests in this module, so a dialog left open would leak
    // into the next one. It is closed before detaching, and inside act because the mounted host
    // renders again.
    act(() => overlays.closeAll());
    detach();
    vi.useRealTimers();
  });

  it("counts the wait from the arrival, turns paid and opens the no-show report at the free minutes' end", () => {
    show(arrivedRide({ waiting_policy: { free_minutes: 3, per_minute: 0.5, charged: true } }));
    expect(timer()).toBe("02:58");
    expect(screen.getByText("Free until 3:00")).toBeInTheDocument();
    expect(screen.getByText("Then AED 0.50 per minute is added to the fare.")).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: "Rider no-show · available at 3:00" }),
    ).toBeDisabled();

    // Two seconds take the wait to exactly 180 s. The boundary belongs to the paid side: the pill,
    // the no-show button and the full bar all switch at 3:00, not one second later.
    tick(2000);
    expect(timer()).toBe("03:00");
    expect(screen.getByText("Paid waiting")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Rider didn't show up" })).toBeEnabled();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  });

  it("keeps uncharged waiting free after the free minutes", () => {
    show(arrivedRide({ waiting_policy: { free_minutes: 3, per_minute: 0.5, charged: false } }));
    // Now 3:03, past the free minutes, yet the pill stays on "Free until" because the policy does
    // not charge.
    tick(5000);
    expect(screen.getByText("Free until 3:00")).toBeInTheDocument();
    expect(screen.getByText("Waiting isn't charged on an agreed-price trip.")).toBeInTheDocument();
  });

  it("without a waiting policy shows no pill, bar or note, and the no-show report is open at once", () => {
    // With no policy there are no free minutes to wait out, so the report is enabled at 2:58
    // already.
    show(arrivedRide({ waiting_policy: null }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText(/Free until|Paid waiting|per minute/)).toBeNull();
    expect(screen.getByRole("button", { name: "Rider didn't show up" })).toBeEnabled();
  });

  it("starts only with the whole code, sent as the trip code", () => {
    const controller = show(arrivedRide({ trip_otp_required: true }));
    const field = screen.getByRole("textbox", { name: "Rider's 4-digit start code" });
    // Three of the four digits keep the button disabled; the fourth enables it.
    fireEvent.input(field, { target: { value: "432" } });
    expect(startButton()).toBeDisabled();
    fireEvent.input(field, { target: { value: "4321" } });
    expect(startButton()).toBeEnabled();
    fireEvent.click(startButton());
    expect(controller.updateRideStatus).toHaveBeenCalledWith(501, "started", "4321");
  });

  it("asks no code when the ride says none is needed, whatever the configuration", () => {
    const controller = show(arrivedRide({ trip_otp_required: false }));
    expect(screen.queryByRole("textbox")).toBeNull();
    fireEvent.click(startButton());
    // No code was asked for, so the third argument is undefined.
    expect(controller.updateRideStatus).toHaveBeenCalledWith(501, "started", undefined);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "without the ride's word, a configuration with trip codes %s asks for one: %s",
    (enabled, asked) => {
      const config = Locator.put(new ConfigController(new MemoryAppLifecycle()));
      // The configuration is observable state, so it is changed inside a MobX action.
      runInAction(() => {
        config.data = AppSettings.fromJson({ ...seedConfig(), trip_otp_enabled: enabled ? 1 : 0 });
      });
      // Null means the ride does not say whether a code is needed, which leaves the decision to
      // the configuration.
      show(arrivedRide({ trip_otp_required: null }));
      expect(Boolean(screen.queryByRole("textbox"))).toBe(asked);
      // Removes the registered configuration, so that the tests after this one run without it.
      Locator.reset();
    },
  );

  it("reports a no-show only once the driver confirms it", async () => {
    const controller = show(arrivedRide({ waiting_policy: null }));
    const report = () =>
      fireEvent.click(screen.getByRole("button", { name: "Rider didn't show up" }));
    report();
    fireEvent.click(await screen.findByRole("button", { name: "Keep waiting" }));
    // An empty async act lets the promise chain behind the dialog's answer finish. Without it the
    // negative check below could pass simply because the cancellation had not run yet.
    await act(async () => {});
    expect(controller.cancelRideWithReason).not.toHaveBeenCalled();
    report();
    fireEvent.click(await screen.findByRole("button", { name: "Report no-show" }));
    await act(async () => {});
    expect(controller.cancelRideWithReason).toHaveBeenCalledWith(501, "rider_no_show");
  });
});
