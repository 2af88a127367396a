/*
 * Checks the drawing of controller state on a fake map, and the numbers behind the radar picture.
 * Each drawing test builds a state from empty defaults, passes it to drawDashboardMap and reads
 * back what the fake map holds. The radar test calls the painter's functions directly, without a
 * canvas.
 */
import { describe, expect, it } from "vitest";
import { FakeMapController } from "@/platform/map_view";
import { type DashboardMapState, drawDashboardMap } from "./dashboard_map_drawing";
import type { MapMarker } from "./dashboard_map_items";
import { pulseAt, ringOutlineOpacity, sweepStart } from "./radar_painter";

/**
 * All markers share one position, so the tests tell them apart by id alone.
 */
const at = (id: string): MapMarker => ({ id, position: { latitude: 23.8, longitude: 90.4 } });
const fix = { latitude: 23.81, longitude: 90.41, timestamp: 0 };

function state(overrides: Partial<DashboardMapState> = {}): DashboardMapState {
  return {
    pickupMarker: undefined,
    dropoffMarker: undefined,
    foodPickupMarker: undefined,
    foodDropoffMarker: undefined,
    driverMarker: undefined,
    requestMarkers: new Set(),
    polylines: new Map(),
    foodPolylines: new Map(),
    lastPosition: fix,
    ...overrides,
  };
}

describe("drawDashboardMap", () => {
  it("draws the ride's and the food job's markers, then the request pins, and every line", () => {
    const map = new FakeMapController({ target: fix, zoom: 16, bearing: 0, tilt: 0 });
    const line = {
      id: "route",
      points: [fix, fix],
      color: 0xff0a7a4b,
      width: 5,
      dashPattern: [10, 5] as const,
    };
    // The state lists dropoff before pickup, so the expected order can only come from the drawing
    // code.
    drawDashboardMap(
      map,
      state({
        dropoffMarker: at("dropoff"),
        pickupMarker: at("pickup"),
        foodPickupMarker: at("restaurant"),
        foodDropoffMarker: at("delivery"),
        requestMarkers: new Set([at("request_1")]),
        polylines: new Map([["route", line]]),
        foodPolylines: new Map([["food_route", { id: "food_route", points: [fix, fix] }]]),
      }),
    );
    expect(map.markers.map((m) => m.id)).toEqual([
      "pickup",
      "dropoff",
      "restaurant",
      "delivery",
      "request_1",
    ]);
    expect(map.polylines.map((l) => l.id)).toEqual(["route", "food_route"]);
    // Dashes are given in multiples of the width: 10 / 5 = 2 and 5 / 5 = 1. The colour 0xff0a7a4b
    // loses its alpha byte and becomes #0a7a4b.
    expect(map.polylines.slice(0, 1)).toEqual([
      {
        id: "route",
        points: line.points,
        width: 5,
        cap: "round",
        join: "round",
        color: "#0a7a4b",
        dashPattern: [2, 1],
      },
    ]);
  });

  it.each([
    ["no driver marker", state(), fix],
    ["a driver marker", state({ driverMarker: at("driver") }), undefined],
    ["no position yet", state({ lastPosition: undefined }), undefined],
  ])("shows the own-location dot with %s accordingly", (_name, held, dot) => {
    const map = new FakeMapController({ target: fix, zoom: 16, bearing: 0, tilt: 0 });
    // A dot is set beforehand, so the two undefined cases prove that drawing removes an old one.
    map.setOwnLocation(fix);
    drawDashboardMap(map, held);
    expect(map.ownLocation).toEqual(dot);
  });
});

describe("the radar's picture", () => {
  it("starts each period with a small bright pulse and the sweep straight up, and ends it faded out", () => {
    expect(pulseAt(0)).toEqual({ radius: 0.15, opacity: 0.45 });
    expect(sweepStart(0)).toBe(-Math.PI / 2);
    // The period is sampled just before its end, hence the comparison within a tolerance.
    const end = pulseAt(0.999);
    expect(end.radius).toBeCloseTo(1, 2);
    expect(end.opacity).toBeCloseTo(0, 3);
    // The outline fades outwards; the three results fit 0.38 - 0.2 * x, for example 0.38 - 0.074 =
    // 0.306.
    expect([0.37, 0.67, 1].map(ringOutlineOpacity).map((o) => o.toFixed(3))).toEqual([
      "0.306",
      "0.246",
      "0.180",
    ]);
  });
});
