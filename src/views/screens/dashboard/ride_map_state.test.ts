// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { RideRequest } from "@/data/model/ride_request";
import { parcelJson, rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import type { PositionFix } from "@/platform/position_source";
import { appTheme } from "@/theme/app_theme";
import { type LatLng, latLng } from "@/utils/lat_lng";
import type { DashboardController } from "./dashboard_controller";
import type { DashboardMapCamera, MapBounds } from "./dashboard_map_items";
import { dashboardSuite, nextFix, settle, startDashboard } from "./testing/dashboard_harness";
import { type MarkerIcon, TripMarkerIcons } from "./trip/trip_markers";

const suite = dashboardSuite();
/**
 * Replaced before each test, so no held ride, marker or leg carries over between cases through it.
 */
let controller: DashboardController;

/**
 * Repeats the halo colour that ride_map_state.ts keeps private; if the two drift apart, the stub
 * below names the halo by its number and the phase table fails.
 */
const green = 0xff22c55e;
const orange = 0xffffa726;
/**
 * The phase table compares `legTarget` with these two points, so they must equal the pickup and
 * drop coordinates the ride fixtures hold.
 */
const pickup = latLng(25.2048, 55.2708);
const drop = latLng(25.2285, 55.3273);

/** A picture named after what was asked for: painting needs a canvas, which Node lacks. */
function named(name: string): MarkerIcon {
  // The name travels as the picture's bytes, which lets `nameOf` read it back from whichever
  // marker ends up holding the icon.
  return { png: new TextEncoder().encode(name), pixelWidth: 1, pixelHeight: 1, logicalWidth: 1 };
}
/**
 * An absent marker or icon stays undefined, so the tables can expect undefined for a marker that
 * must not show.
 */
const nameOf = (icon: MarkerIcon | undefined) => icon && new TextDecoder().decode(icon.png);

beforeEach(async () => {
  // The halo colour becomes part of the name, so a test can tell which halo was requested without
  // looking at pixels.
  vi.spyOn(TripMarkerIcons, "driver").mockImplementation(async (_p, halo) =>
    named(`driver ${halo === orange ? "orange" : halo === green ? "green" : halo}`),
  );
  vi.spyOn(TripMarkerIcons, "pickup").mockImplementation(async () => named("pickup"));
  vi.spyOn(TripMarkerIcons, "sender").mockImplementation(async () => named("sender"));
  vi.spyOn(TripMarkerIcons, "dropoff").mockImplementation(async () => named("dropoff"));
  controller = await startDashboard();
  // Emptied after the start, so `directions` counts from zero whatever the dashboard requested
  // while starting.
  suite.sandbox.state.log.clear();
});

/**
 * Puts a new ride object straight into the controller without drawing anything, so each test
 * chooses which map method runs next. The object is new even for the same id, which matters
 * because the map code compares rides by identity after its waits. Overrides are spread last and
 * win over the status and ids.
 */
function holdRide(status: string, overrides: JsonObject = {}) {
  const build = ["returning", "returned", "arrived_dropoff"].includes(status)
    ? parcelJson
    : rideJson;
  runInAction(() => {
    controller.currentRide = RideRequest.fromJson(
      build({ id: 501, driver_id: 1, status, ...overrides }),
    );
  });
}

const directions = () =>
  suite.sandbox.state.log.all().filter((e) => e.route === "maps/google/directions/json").length;

/** `metres` north of `from`. */
function north(from: LatLng, metres: number): LatLng {
  // Metres over the earth's radius give radians, then degrees: 2,000 m adds about 0.018° of
  // latitude. Negative metres go south, and the longitude stays as it was.
  return latLng(from.latitude + (metres / 6_378_137) * (180 / Math.PI), from.longitude);
}

/**
 * Carries no heading or speed unless they are overridden, so a plain fix gives the puck no
 * direction of its own.
 */
const fixAt = (at: LatLng, overrides: Partial<PositionFix> = {}): PositionFix => ({
  ...at,
  timestamp: Date.now(),
  ...overrides,
});

async function withConfig(changes: JsonObject) {
  // The override must come before the new controller, which replaces the registered one and picks
  // up the changed settings while `settle` runs.
  suite.sandbox.state.overrideConfig(changes);
  Locator.put(new ConfigController(suite.harness.lifecycle));
  await settle();
}

describe("arrival", () => {
  // Columns are the name, the distance in metres, the configured radius and the expected answer. A
  // radius of 0 or below counts as not configured, so 1,000 m applies, and the limit itself is
  // inside: 1,000 m unlocks, 1,001 m does not.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ["no distance known yet", undefined, undefined, true],
    ["1,000 m with no configured radius", 1000, undefined, true],
    ["1,001 m with no configured radius", 1001, undefined, false],
    ["1,000 m with a radius of 0", 1000, 0, true],
    ["1,001 m with a negative radius", 1001, -5, false],
    ["250 m with a radius of 200", 250, 200, false],
    ["150 m with a radius of 200", 150, 200, true],
  ])("on the way to the pickup, %s: unlocked %s", async (_name, distance, radius, unlocked) => {
    if (radius !== undefined) await withConfig({ arrival_radius_meters: radius });
    holdRide("accepted");
    // Set by hand, so the case tests the radius rule alone, without a position or a road leg.
    controller.distanceToLegTarget = distance;
    expect(controller.arriveUnlocked).toBe(unlocked);
  });

  it("is never unlocked at the pickup or on the trip", () => {
    // Zero lies within whatever radius applies, so only the phase can be what keeps arrival locked
    // here.
    controller.distanceToLegTarget = 0;
    for (const status of ["arrived", "started"]) {
      holdRide(status);
      expect(controller.arriveUnlocked).toBe(false);
    }
  });
});

describe("the map of each phase", () => {
  // Each row gives a name, a status and the whole expected map. A phase without a route line
  // expects `line: false` in place of the dash and colour entries.
  it.each<[string, string, object]>([
    [
      "on the way to the pickup",
      "accepted",
      {
        pickup: "pickup",
        dropoff: "dropoff",
        halo: "driver green",
        dashed: false,
        color: "primary",
        target: pickup,
      },
    ],
    [
      "at the pickup",
      "arrived",
      {
        pickup: "pickup",
        dropoff: "dropoff",
        halo: "driver orange",
        dashed: true,
        color: "primary",
        target: undefined,
      },
    ],
    [
      "on the trip",
      "started",
      {
        pickup: undefined,
        dropoff: "dropoff",
        halo: "driver green",
        dashed: false,
        color: "primary",
        target: drop,
      },
    ],
    [
      "bringing a parcel back",
      "returning",
      {
        pickup: "sender",
        dropoff: undefined,
        halo: "driver orange",
        dashed: false,
        color: "orange",
        target: pickup,
      },
    ],
    [
      "at the recipient's door",
      "arrived_dropoff",
      {
        pickup: undefined,
        dropoff: "dropoff",
        halo: "driver green",
        line: false,
        target: undefined,
      },
    ],
  ])("%s", async (_name, status, expected) => {
    holdRide(status);
    // A plain line is put in beforehand, so the row at the recipient's door proves that the line
    // gets removed, and the other rows prove that it gets replaced by one with the phase's own
    // style.
    runInAction(() => {
      controller.polylines.set("route", { id: "route", points: [pickup, drop] });
    });
    // A fix 2 km south of the pickup gives the route its starting point, as no snapshot is passed,
    // and makes the puck and the active leg update too.
    controller.lastPosition = fixAt(north(pickup, -2000));
    await controller._applyRideMapState();
    // The puck and both legs are started without being awaited by the call above, so they need
    // this extra turn to finish.
    await settle();
    const line = controller.polylines.get("route");
    // Turned into a word because the theme's primary colour is not known when the table is built;
    // an unexpected colour shows as its raw number.
    const color =
      line?.color === orange
        ? "orange"
        : line?.color === appTheme.primaryColor
          ? "primary"
          : line?.color;
    expect({
      pickup: nameOf(controller.pickupMarker?.icon),
      dropoff: nameOf(controller.dropoffMarker?.icon),
      halo: nameOf(controller.driverMarker?.icon),
      target: controller.legTarget,
      ...(line ? { dashed: line.dashPattern !== undefined, color } : { line: false }),
    }).toEqual(expected);
    // Leg and target come and go together: a target gets at least a straight-line leg, and no
    // target clears the leg.
    expect(controller.activeLeg === undefined).toBe(controller.legTarget === undefined);
    // The planned leg runs from pickup to drop and depends on those points alone, so it exists in
    // each of these phases, even where nothing is being driven to.
    expect(controller.plannedTripLeg).toBeDefined();
  });

  it("clears a ride whose status turned out terminal", async () => {
    holdRide("completed");
    await controller._applyRideMapState();
    expect(controller.currentRide).toBeUndefined();
  });

  it("follows each fix of the stream during a ride: puck, leg and route line", async () => {
    holdRide("accepted");
    // With the driver online, the emitted fix reaches the map through the position stream instead
    // of through a direct call to one of the update methods.
    await controller.setOnline(true);
    await settle();
    const fix = nextFix();
    suite.harness.positions.emit(fix);
    await settle();
    expect(controller.driverMarker?.position).toEqual(latLng(fix.latitude, fix.longitude));
    expect(controller.driverMarker).toMatchObject({ flat: true, zIndex: 3 });
    expect(controller.distanceToLegTarget).toBeGreaterThan(0);
    expect(controller.polylines.get("route")?.points.length).toBeGreaterThan(1);
  });
});

describe("the driver's puck", () => {
  // Columns are the name, the second fix's reading, the metres moved north and the expected
  // rotation. A heading of 370 wraps to 10. An unusable heading after 30 m falls back to the
  // bearing of the move, 0 for due north; after 5 m, under the 8 m needed, the earlier 42 stays.
  it.each<[string, Partial<PositionFix>, number, number]>([
    ["a GPS heading past a full turn", { heading: 370, speed: 2 }, 30, 10],
    ["a heading while too slow, after a move", { heading: 90, speed: 0.5 }, 30, 0],
    ["a heading while too slow, barely moved", { heading: 90, speed: 0.5 }, 5, 42],
    ["a negative heading, barely moved", { heading: -1, speed: 5 }, 5, 42],
  ])("turns by %s", async (_name, reading, movedMetres, rotation) => {
    holdRide("accepted");
    controller.lastPuckHeading = 42;
    // The first fix only places the marker, whose position the second call measures its move from.
    await controller._updateDriverPuck(fixAt(pickup));
    // Set again, so the fallback is 42 whatever the first call stored.
    controller.lastPuckHeading = 42;
    await controller._updateDriverPuck(fixAt(north(pickup, movedMetres), reading));
    expect(controller.driverMarker?.rotation).toBeCloseTo(rotation, 6);
    expect(controller.lastPuckHeading).toBeCloseTo(rotation, 6);
  });

  it("starts upright with nothing to go by, and goes with the ride", async () => {
    holdRide("accepted");
    await controller._updateDriverPuck(fixAt(pickup));
    expect(controller.driverMarker?.rotation).toBe(0);
    // Dropping the ride leaves the marker in place until the next fix comes in, and that update
    // removes it.
    runInAction(() => {
      controller.currentRide = undefined;
    });
    await controller._updateDriverPuck(fixAt(pickup));
    expect(controller.driverMarker).toBeUndefined();
  });
});

describe("the active leg", () => {
  it("asks for a road leg on a new target, after 25 s and 40 m, or after 300 m", async () => {
    holdRide("accepted");
    const start = north(pickup, -3000);
    await controller.refreshActiveLeg(start);
    expect(directions()).toBe(1);
    // Time alone is not enough: after 60 s the last request is stale, but 35 m is below the 40 m
    // that must go with it.
    await vi.advanceTimersByTimeAsync(60_000);
    await controller.refreshActiveLeg(north(start, 35));
    expect(directions()).toBe(1);
    // This request moves the point that later distances are measured from to 45 m north of the
    // start.
    await controller.refreshActiveLeg(north(start, 45));
    expect(directions()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    // 55 m from the last request would do, but only 10 s have passed.
    await controller.refreshActiveLeg(north(start, 100));
    expect(directions()).toBe(2);
    // 310 m from the last request exceeds 300 m, so the age no longer matters.
    await controller.refreshActiveLeg(north(start, 355));
    expect(directions()).toBe(3);
    // The new phase changes the leg's key, so one metre of movement is enough to ask again.
    holdRide("started");
    await controller.refreshActiveLeg(north(start, 356));
    expect(directions()).toBe(4);
    expect(controller.activeLegKey).toBe("501-activeOnTrip");
  });

  it("drops a road leg that comes back after the target changed", async () => {
    holdRide("accepted");
    suite.sandbox.state.faults.add({
      route: "maps/google/directions/json",
      kind: "delay",
      delayMs: 1000,
    });
    const from = north(pickup, -3000);
    // Left pending on purpose: the ride must change while the delayed answer is still on its way.
    const asked = controller.refreshActiveLeg(from);
    holdRide("arrived");
    // With the ride at the pickup there is no target, so this call clears the key and the late
    // answer no longer matches it.
    await controller.refreshActiveLeg(from);
    await vi.advanceTimersByTimeAsync(1000);
    await asked;
    expect(controller.activeLeg).toBeUndefined();
  });

  it("asks for the planned leg once per ride, starting from the ride's own distance", async () => {
    holdRide("accepted", { distance_km: 7.6 });
    // Not awaited yet: the straight-line leg with the ride's 7.6 km is set before the road request
    // is waited for, so the next line can already read it.
    const asking = controller._ensurePlannedTripLeg();
    expect(controller.plannedTripLeg?.km).toBe(7.6);
    await asking;
    // The ride id matches and a leg is held, so this second call returns without a request.
    await controller._ensurePlannedTripLeg();
    expect(directions()).toBe(1);
  });
});

describe("the camera", () => {
  // Records its moves as text in call order, so a test can check both what the camera did and in
  // which sequence.
  class FakeCamera implements DashboardMapCamera {
    readonly moves: string[] = [];
    async animateTo(target: LatLng, zoom: number) {
      this.moves.push(`to ${target.latitude.toFixed(4)},${target.longitude.toFixed(4)} at ${zoom}`);
    }
    async fitBounds(bounds: MapBounds, padding: number) {
      // Notes whether the south-west corner really lies south of the north-east one, which shows
      // that the points were sorted.
      this.moves.push(`fit ${bounds.southWest.latitude < bounds.northEast.latitude} ${padding}`);
    }
    async zoomLevel() {
      // A fixed level makes the expected zooms readable: 14 minus 1, 2 or 3 gives 13, 12 or 11.
      return 14;
    }
    async zoomTo(zoom: number) {
      this.moves.push(`zoom ${zoom}`);
    }
  }

  it.each([
    [1500, 13],
    [4999, 13],
    [5000, 12],
    [19_999, 12],
    [20_000, 11],
  ])("fits two points %d m apart, then zooms to %d", async (metres, zoom) => {
    const camera = new FakeCamera();
    controller.mapController = camera;
    // Drawn south to north the other way round: the bounds still run south-west to north-east.
    // A micrometre more, so the round trip through degrees lands on the boundary, not below it.
    const adjusting = controller.adjustMap(north(pickup, metres + 1e-6), pickup);
    // Moves the clock past the 300 ms pause inside `adjustMap`, without which the awaited promise
    // below would not settle.
    await vi.advanceTimersByTimeAsync(300);
    await adjusting;
    expect(camera.moves).toEqual(["fit true 0", `zoom ${zoom}`]);
  });

  it("centres on the driver's current position at zoom 16 and keeps it as the last fix", async () => {
    const camera = new FakeCamera();
    controller.mapController = camera;
    suite.harness.positions.current = fixAt(pickup);
    await controller.centerMapOnCurrentLocation();
    expect(camera.moves).toEqual(["to 25.2048,55.2708 at 16"]);
    expect(controller.lastPosition?.latitude).toBe(25.2048);
  });
});

describe("the driver's position for the route", () => {
  // Rows follow the order of the fallbacks. The first has its longitude as text, which is still
  // read as a number; the second lacks a longitude, so the snapshot is passed over as a whole and
  // the held fix wins.
  it.each<[string, JsonObject | undefined, boolean, PositionFix | null, LatLng | undefined]>([
    [
      "the snapshot's",
      { driver_latitude: 25.1, driver_longitude: "55.1" },
      true,
      null,
      latLng(25.1, 55.1),
    ],
    ["the last fix", { driver_latitude: 25.1 }, true, null, north(pickup, -2000)],
    ["the device's last known", undefined, false, fixAt(drop), drop],
    ["none", undefined, false, null, undefined],
  ])("is %s", async (_name, data, heldFix, lastKnown, expected) => {
    if (heldFix) controller.lastPosition = fixAt(north(pickup, -2000));
    suite.harness.positions.lastKnown = lastKnown;
    const doc = data && { id: "501", exists: true, data };
    expect(await controller._driverPositionFromFirestore(doc)).toEqual(expected);
  });
});
