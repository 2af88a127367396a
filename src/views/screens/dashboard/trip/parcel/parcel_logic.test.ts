/*
 * Checks the parcel card's rules without rendering a view: when a delivery may be confirmed, the
 * to-sender figure, the chip, the attempt counts, and the fallbacks for names, addresses and
 * coordinates. Rides are built from a JSON fixture, with each case overriding only the fields it
 * is about. Most groups are tables whose first column names the case. Expected texts are in
 * English because the localizations used are the English ones.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { DriverRidePhase } from "@/data/model/driver_ride_phase";
import { RideRequest } from "@/data/model/ride_request";
import { parcelJson } from "@/data/model/testing/ride_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { RouteLeg } from "@/utils/route_leg_estimator";
import { TripColors } from "../trip_ui/trip_colors";
import {
  _address,
  _canSubmit,
  _nameOr,
  failedAttempts,
  parcelChip,
  parcelDestination,
  parcelFailureReasonLabel,
  sheetAttempt,
  toSenderFigure,
} from "./parcel_logic";

const l10n = englishAppLocalizations();
/**
 * Goes through RideRequest.fromJson, so the cases use the server's field names. They also lean on
 * the fixture's defaults: the expected results need a code as proof, no cash due and a maximum of
 * 3 attempts.
 */
const parcel = (overrides: JsonObject = {}) => RideRequest.fromJson(parcelJson(overrides));
/**
 * The content is irrelevant, as _canSubmit only compares files with null; the same file stands in
 * for a signature too.
 */
const photo = new File(["x"], "photo.jpg", { type: "image/jpeg" });
/**
 * A door proof with nothing filled in; each case spreads its own parts over it.
 */
const none = { code: "", photo: null, signature: null, cashCollected: false };

describe("_canSubmit", () => {
  // Covers both gates in their order: cash due blocks even a type that asks for nothing, and a
  // ticked cash row still leaves the proof to be checked.
  it.each([
    ["no type: the code, 4 digits", { parcel_pod_type: null }, { code: "2468" }, true],
    ["no type: 3 digits are not enough", { parcel_pod_type: null }, { code: "246" }, false],
    ["pin with 4 digits", {}, { code: "2468" }, true],
    ["pin with a photo but no code", {}, { photo }, false],
    ["photo without one", { parcel_pod_type: "photo" }, {}, false],
    ["photo with one", { parcel_pod_type: "photo" }, { photo }, true],
    ["signature without one", { parcel_pod_type: "signature" }, { photo }, false],
    ["signature with one", { parcel_pod_type: "signature" }, { signature: photo }, true],
    ["another type asks for nothing", { parcel_pod_type: "id_check" }, {}, true],
    ["cash due, not ticked", { parcel_cash_due_at_door: 12.5 }, { code: "2468" }, false],
    [
      "cash due, ticked",
      { parcel_cash_due_at_door: 12.5 },
      { code: "2468", cashCollected: true },
      true,
    ],
    [
      "cash due, ticked, another type",
      { parcel_cash_due_at_door: 12.5, parcel_pod_type: "id_check" },
      { cashCollected: true },
      true,
    ],
    [
      "cash due not ticked, whatever the proof",
      { parcel_cash_due_at_door: 12.5, parcel_pod_type: "id_check" },
      {},
      false,
    ],
  ])("%s", (_name, ride, proof, allowed) => {
    expect(_canSubmit(parcel(ride), { ...none, ...proof })).toBe(allowed);
  });
});

describe("the to-sender figure", () => {
  // A leg of 1.4 km and 5 minutes. The "5" expected below comes from it whenever the metres are
  // not shown.
  const leg = new RouteLeg(1.4, 5);
  // Metres need both the unlocked arrival and a known distance under 1000. They are rounded to the
  // nearest ten: 347 / 10 is 34.7, rounded to 35, shown as 350. With the distance unknown the
  // figure falls back to minutes, though the caption still follows the unlocked flag.
  it.each([
    ["1,400 m, locked", false, 1400, "5", "min", /^1\.4 km · arrive by /],
    ["620 m", true, 620, "620", "m", /^Under a minute away$/],
    ["347 m", true, 347, "350", "m", /^Under a minute away$/],
    ["unknown", true, undefined, "5", "min", /^Under a minute away$/],
  ])("%s", (_name, arriveUnlocked, metres, figure, unit, caption) => {
    // The clock text is passed in fixed, and the locked pattern ends before it, so only the
    // distance and the wording are checked.
    const shown = toSenderFigure(l10n, { arriveUnlocked }, leg, metres, "10:30");
    expect(shown.figure).toBe(figure);
    expect(shown.unit).toBe(unit);
    expect(shown.caption).toMatch(caption);
  });
});

describe("parcelChip", () => {
  // The near flag matters only for phases without a chip of their own, hence the two rows for
  // activeEnroutePickup. The none phase shows that any such phase lands on the same default.
  it.each([
    [DriverRidePhase.activeAtPickup, false, "Collect the parcel", TripColors.orange],
    [DriverRidePhase.activeOnTrip, false, "Delivering", TripColors.success],
    [DriverRidePhase.parcelAtDropoff, false, "At drop-off", TripColors.success],
    [DriverRidePhase.parcelDeliveryFailed, false, "Delivery failed", TripColors.error],
    [DriverRidePhase.parcelReturning, false, "Returning to sender", TripColors.orange],
    [DriverRidePhase.parcelReturned, false, "Parcel returned", TripColors.orange],
    [DriverRidePhase.activeEnroutePickup, true, "Almost there", TripColors.success],
    [DriverRidePhase.activeEnroutePickup, false, "Heading to sender", TripColors.success],
    [DriverRidePhase.none, false, "Heading to sender", TripColors.success],
  ])("phase %s, near %s: %s", (ridePhase, arriveUnlocked, label, color) => {
    expect(parcelChip(l10n, { ridePhase, arriveUnlocked })).toEqual({ label, color });
  });
});

describe("the attempts", () => {
  // Here the count is of attempts already made. Without a maximum, the number made serves as one,
  // so 1 < 1 is false and no retry is offered.
  it.each([
    ["1 of 3", { parcel_delivery_attempts: 1 }, { made: 1, max: 3, retry: true }],
    ["3 of 3", { parcel_delivery_attempts: 3 }, { made: 3, max: 3, retry: false }],
    [
      "no maximum",
      { parcel_delivery_attempts: 1, parcel_max_delivery_attempts: null },
      { made: 1, max: 1, retry: false },
    ],
  ])("the failed panel at %s", (_name, ride, counts) => {
    expect(failedAttempts(parcel(ride))).toEqual(counts);
  });

  // The sheet counts the attempt in hand, one ahead of the failed panel: the same ride with 1 made
  // gives 2 of 3 here and 1 of 3 there. With both fields absent it is 0 + 1, so 1 of 1.
  it.each([
    [
      "both absent: 1 of 1, return only",
      { parcel_delivery_attempts: null, parcel_max_delivery_attempts: null },
      { attempt: 1, max: 1, retry: false },
    ],
    ["1 of 3: 2 of 3, both", { parcel_delivery_attempts: 1 }, { attempt: 2, max: 3, retry: true }],
    [
      "2 of 3: 3 of 3, return only",
      { parcel_delivery_attempts: 2 },
      { attempt: 3, max: 3, retry: false },
    ],
  ])("the failure sheet, %s", (_name, ride, counts) => {
    expect(sheetAttempt(parcel(ride))).toEqual(counts);
  });
});

describe("the parcel's texts and places", () => {
  // A code the app doesn't know must still give a readable text, not the raw code.
  it("labels an unknown or missing reason 'No reason given'", () => {
    expect(parcelFailureReasonLabel(l10n, "dog_at_door")).toBe("No reason given");
    expect(parcelFailureReasonLabel(l10n, undefined)).toBe("No reason given");
    expect(parcelFailureReasonLabel(l10n, "wrong_address")).toBe("Address could not be found");
  });

  // A name is trimmed before use, while address parts are only tested for blankness; a blank part
  // also drops its separator.
  it("falls back for a blank name and joins the address parts that are not blank", () => {
    expect(_nameOr("  ", "Sender")).toBe("Sender");
    expect(_nameOr(" Omar ", "Sender")).toBe("Omar");
    expect(_address("1 Marina Walk", "Flat 2")).toBe("1 Marina Walk · Flat 2");
    expect(_address("1 Marina Walk", "  ")).toBe("1 Marina Walk");
    expect(_address(undefined, undefined)).toBe("");
  });

  // 190 + 180 leaves 10 after the remainder by 360, and 10 - 180 is -170. For -181 the remainder
  // is -1, which the added 360 turns into 359, giving 179. Latitude has no wrap and stops at 90.
  it("clamps the latitude and wraps the longitude; none without both", () => {
    expect(parcelDestination(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(parcelDestination(-91, -181)).toEqual({ latitude: -90, longitude: 179 });
    expect(parcelDestination(25.2, undefined)).toBeUndefined();
  });
});
