// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "@/data/model/app_settings";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { cityRideJson, parcelJson, rideJson } from "@/data/model/testing/ride_fixtures";
import { AppLocalizationsEn } from "@/l10n/app_localizations_en.generated";
import { seedConfig } from "../../../../sandbox/seed/config";
import type { DashboardController } from "./dashboard_controller";
import { DriverServiceMode, DriverServiceModeX } from "./driver_service_mode";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

const { rides, food, parcel, city } = DriverServiceMode;

const suite = dashboardSuite();
let controller: DashboardController;

beforeEach(async () => {
  controller = await startDashboard();
  suite.sandbox.state.log.clear();
});

/**
 * Sets the selection directly, so nothing is saved. The set keeps the order of the arguments.
 */
const select = (...modes: DriverServiceMode[]) =>
  runInAction(() => controller.selectedServiceModes.replace(modes));
const selection = () => [...controller.selectedServiceModes];
const saves = () => suite.sandbox.state.log.all().filter((e) => e.route === "driver/service-modes");

describe("toggleServiceMode", () => {
  // In the last row city is selected first and rides is added after it, yet rides comes out in
  // front: the set is emptied and refilled in the order of DriverServiceModeX.all.
  it.each<[string, DriverServiceMode[], DriverServiceMode, DriverServiceMode[]]>([
    ["adds parcel beside rides", [rides], parcel, [rides, parcel]],
    ["removes food", [rides, food], food, [rides]],
    ["keeps the value order", [city], rides, [rides, city]],
  ])("%s and saves the choice", async (_name, start, tapped, after) => {
    select(...start);
    controller.toggleServiceMode(tapped);
    // Checked before settling, because the selection changes at once and does not wait for the
    // server.
    expect(selection()).toEqual(after);
    await settle();
    // A save carries all four modes, not just the tapped one. Rides with parcel is sent as ride
    // "1", food "0", parcel "1", city_to_city "0".
    const wire = Object.fromEntries(
      DriverServiceModeX.all.map((m) => [
        DriverServiceModeX.wireName(m),
        after.includes(m) ? "1" : "0",
      ]),
    );
    expect(saves().map((e) => e.fields)).toEqual([wire]);
    expect(Object.keys(saves()[0]!.fields)).toEqual(["ride", "food", "parcel", "city_to_city"]);
    // After a successful save the choice is in the profile too, where a later restore reads it.
    expect(DriverServiceModeX.enabledInProfile(suite.harness.users.user!)).toEqual(after);
  });

  // Removing the last mode would leave nothing selected, so toggle returns before it changes or
  // saves anything.
  it("keeps the only selected mode and sends nothing", async () => {
    select(food);
    controller.toggleServiceMode(food);
    await settle();
    expect(selection()).toEqual([food]);
    expect(saves()).toEqual([]);
  });

  it("returns to the profile's choice when the server refuses, with its message", async () => {
    suite.sandbox.state.faults.add({
      kind: "status",
      route: "driver/service-modes",
      status: 422,
      body: { message: "Parcel is not offered in your market" },
    });
    controller.toggleServiceMode(city);
    await settle();
    // City was added at the tap and is gone again. The profile is written after a success alone,
    // so it still has the former three modes to go back to.
    expect(selection()).toEqual([rides, food, parcel]);
    expect(suite.harness.snackbars).toEqual([["Error", "Parcel is not offered in your market"]]);
  });

  it("returns to the profile's choice and says so when the server does not answer", async () => {
    suite.harness.hang = "driver/service-modes";
    controller.toggleServiceMode(city);
    // Moves the fake clock far enough for the unanswered request to time out.
    await vi.advanceTimersByTimeAsync(15_000);
    await settle();
    expect(selection()).toEqual([rides, food, parcel]);
    // The shared error handling reports nothing for a time-out, so persist shows this general
    // message itself.
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
  });
});

describe("ensureSelectedModeEnabled", () => {
  // The modes both selected and offered are kept: rides and food against rides, parcel and city
  // leaves rides. If none is left, the whole offer is taken, which may be empty too.
  it.each<[string, DriverServiceMode[], DriverServiceMode[], DriverServiceMode[]]>([
    ["drops a mode no longer offered", [rides, food], [rides, parcel, city], [rides]],
    ["takes every offered mode when none is left", [food], [rides, city], [rides, city]],
    ["empties the selection when nothing is offered", [rides, food], [], []],
  ])("%s", async (_name, start, offered, after) => {
    select(...start);
    controller.ensureSelectedModeEnabled(offered);
    expect(selection()).toEqual(after);
    await settle();
    // Fitting the selection to the configuration is not the driver's choice, so it is not sent to
    // the server.
    expect(saves()).toEqual([]);
  });

  it.each([
    ["a ride", () => ({ currentRide: RideRequest.fromJson(rideJson()) })],
    ["a food order", () => ({ currentFoodOrder: FoodOrder.fromJson(foodOrderJson()) })],
  ])("changes nothing while %s is held", (_name, job) => {
    select(rides, food);
    runInAction(() => Object.assign(controller, job()));
    // Without a job this offer would drop food. While one is held the method returns first,
    // whether the job is a ride or a food order.
    controller.ensureSelectedModeEnabled([rides]);
    expect(selection()).toEqual([rides, food]);
  });
});

describe("DriverServiceModeX", () => {
  const l10n = new AppLocalizationsEn("en");

  // The first set is filled with city ahead of rides, but the labels follow the order of the
  // modes.
  it.each<[DriverServiceMode[], string]>([
    [[city, rides], "Rides · City"],
    [[food], "Food"],
    [[], ""],
  ])("joins the labels of %j as %j", (modes, text) => {
    expect(DriverServiceModeX.joinedLabels(l10n, new Set(modes))).toBe(text);
  });

  // The modes do not exclude each other: a parcel with is_city_ride set belongs to two, so
  // selecting either one is enough to match it.
  it.each<[string, RideRequest, DriverServiceMode[]]>([
    ["a plain ride", RideRequest.fromJson(rideJson()), [rides]],
    ["a parcel", RideRequest.fromJson(parcelJson()), [parcel]],
    ["a city ride", RideRequest.fromJson(cityRideJson()), [city]],
    [
      "a parcel marked city-to-city",
      RideRequest.fromJson(parcelJson({ is_city_ride: 1 })),
      [parcel, city],
    ],
  ])("matches %s to its modes", (_name, ride, modes) => {
    expect(DriverServiceModeX.all.filter((m) => DriverServiceModeX.matchesRide(m, ride))).toEqual(
      modes,
    );
  });

  it("offers the modes the configuration switches on, every mode without one", () => {
    // The text "off" and the number 0 both switch a mode off; rides and parcel keep their seeded
    // settings.
    const settings = AppSettings.fromJson({
      ...seedConfig(),
      food_delivery_enabled: "off",
      city_to_city_enabled: 0,
    });
    expect(DriverServiceModeX.enabledFor(settings)).toEqual([rides, parcel]);
    expect(DriverServiceModeX.enabledFor(undefined)).toEqual([rides, food, parcel, city]);
  });
});
