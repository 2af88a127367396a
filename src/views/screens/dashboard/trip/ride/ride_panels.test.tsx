/*
 * Pins the figures and texts of the ride panels where rounding, missing data or time zones matter.
 * The distance and progress rules are called directly as functions, while the scheduled note and
 * the rider row are rendered and read from the page. Rides come from one JSON fixture with
 * overrides, so a case names only the fields it depends on.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { appNavigator } from "@/lib/navigator";
import { renderInEnglish } from "@/test/render_in_english";
import { RouteLeg } from "@/utils/route_leg_estimator";
import { RideActions } from "../../ride_actions";
import { nearFigure } from "./en_route_panels";
import { tripProgress } from "./on_trip_panel";
import { RiderRow, ScheduledNote } from "./ride_panel_parts";

const l10n = englishAppLocalizations();
const ride = (overrides: JsonObject = {}) => RideRequest.fromJson(rideJson(overrides));

// One test fakes the clock and another spies on the shared navigator; both are put back so later
// tests don't inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the ride panels' figures", () => {
  // 995 m reads as 1000 m and not as 1.0 km: rounding up does not change the unit, which switches
  // at 1000 m itself.
  it.each([
    [995, { figure: "1000", unit: "m" }],
    [1000, { figure: "1.0", unit: "km" }],
    [44, { figure: "40", unit: "m" }],
    [undefined, { figure: "—", unit: "" }],
  ])("near the pickup, %s m reads %j", (metres, shown) => {
    expect(nearFigure(metres)).toEqual(shown);
  });

  // In the first row 0.6 of 2 km is left, so 1 - 0.3 gives 0.7. In the second the total comes from
  // the fixture ride, where 3.8 km left is half the way.
  it.each([
    ["a leg of 0.6 km left of 2", new RouteLeg(0.6, 2), new RouteLeg(2, 6), {}, "600 m", 0.7],
    ["no planned leg: the ride's distance", new RouteLeg(3.8, 9), undefined, {}, "3.8 km", 0.5],
    ["a total of 0 km", new RouteLeg(1.5, 4), undefined, { distance_km: 0 }, "1.5 km", 0],
    ["nothing known", undefined, undefined, { distance_km: null }, "—", 0],
  ])("on the trip, %s", (_name, leg, planned, overrides, remaining, progress) => {
    const shown = tripProgress(l10n, ride(overrides), leg, undefined, planned);
    expect(shown.remaining).toBe(remaining);
    // Compared closely and not exactly, since the shares come from floating-point division.
    expect(shown.progress).toBeCloseTo(progress);
  });
});

describe("ScheduledNote", () => {
  // 1 February, 7:30 on the device's clock, as the server writes it: in UTC.
  const booked = new Date(2027, 1, 1, 7, 30).toISOString();

  // Months count from 0, so the first row is noon on 31 January. The booking is only 19.5 hours
  // away, yet it reads "Tomorrow" because calendar days are counted, not spans of 24 hours.
  it.each([
    [new Date(2027, 0, 31, 12), "Ride on Tomorrow at ~07:30 AM"],
    [new Date(2027, 1, 1, 6), "Ride on Today at ~07:30 AM"],
  ])("seen at %s reads %j, in the device's zone", (now, note) => {
    // Set before rendering, because the note reads today's date while it renders.
    vi.useFakeTimers({ now });
    renderInEnglish(
      <ScheduledNote
        controller={{ getDateText: RideActions.getDateText }}
        ride={ride({ scheduled_time: booked })}
      />,
    );
    // The time is wrapped in invisible direction marks; they are removed so that the plain
    // sentence can be compared.
    expect(screen.getByTestId("scheduled_note").textContent?.replace(/[\u2066\u2069]/g, "")).toBe(
      note,
    );
  });

  it("shows nothing once the ride has left the accepted status", () => {
    // The booking time is still there, so the status alone hides the note.
    renderInEnglish(
      <ScheduledNote
        controller={{ getDateText: RideActions.getDateText }}
        ride={ride({ status: "arrived", scheduled_time: booked })}
      />,
    );
    expect(screen.queryByTestId("scheduled_note")).toBeNull();
  });
});

describe("RiderRow", () => {
  it("offers no call without a phone, and opens the chat with the current ride", () => {
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    // Both places a phone can come from are emptied, otherwise the call button would appear.
    const current = ride({ user: { name: "Amina Yusuf", phone: "" }, user_phone: null });
    renderInEnglish(<RiderRow controller={{ currentRide: current }} ride={current} />);
    expect(screen.queryByRole("button", { name: /Call/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Message Amina Yusuf" }));
    expect(push).toHaveBeenCalledWith("/chat", current);
  });
});
