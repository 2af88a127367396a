/*
 * Checks road and straight-line leg estimates against a scripted directions server. Each case sets
 * the body the fake fetch returns, asks for a leg, and compares kilometres and whole minutes; the
 * recorded addresses show how many requests went out. The estimate cache outlives a single test,
 * so it is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { RouteLeg, RouteLegEstimator } from "./route_leg_estimator";

const a = { latitude: 23.7806, longitude: 90.4193 };
const b = { latitude: 23.7925, longitude: 90.4078 };

/**
 * Read by the fake fetch at the moment of the request, so a test can replace it between two calls.
 */
let answer: JsonValue;
let requests: string[];

beforeEach(() => {
  // The cases share the points a and b; a leg kept from an earlier one would be answered without
  // reading the new body.
  RouteLegEstimator.resetForTests();
  requests = [];
  answer = directions([
    [1200, 150],
    [800, 100],
  ]);
  ApiHandler.configure({
    baseUrl: () => "http://server.test",
    fetch: async (url) => {
      requests.push(String(url));
      // The HTTP status stays 200 even for failures, which are told only by the status text in the
      // body.
      return new Response(JSON.stringify(answer), { status: 200 });
    },
  });
});
afterEach(() => ApiHandler.resetForTests());

/**
 * Takes one [metres, seconds] pair per leg; JsonValue lets a case send figures as text.
 */
function directions(legs: [JsonValue, JsonValue][], status = "OK"): JsonValue {
  return {
    status,
    routes: [{ legs: legs.map(([m, s]) => ({ distance: { value: m }, duration: { value: s } })) }],
  };
}

describe("RouteLegEstimator.road", () => {
  it("sums the legs of the first route and asks with the full coordinates", async () => {
    // 1200 + 800 m gives 2 km; 150 + 100 s is 4.17 minutes, rounded up to 5.
    expect(await RouteLegEstimator.road(a, b)).toEqual(new RouteLeg(2, 5));
    expect(decodeURIComponent(requests[0]!)).toBe(
      "http://server.test/api/maps/google/directions/json/?origin=23.7806,90.4193&destination=23.7925,90.4078",
    );
  });

  it("remembers a leg per pair of points at four decimals", async () => {
    await RouteLegEstimator.road(a, b);
    // 23.78061 and 23.7806 both become "23.7806" in the key, so no second request is made.
    const near = { latitude: a.latitude + 0.00001, longitude: a.longitude };
    expect(await RouteLegEstimator.road(near, b)).toEqual(new RouteLeg(2, 5));
    expect(requests).toHaveLength(1);
    // The key is ordered: the way back is another leg and is asked for separately.
    await RouteLegEstimator.road(b, a);
    expect(requests).toHaveLength(2);
  });

  // Minutes round up and are held between 1 and 600: 40,000 s would be 667. Without a positive
  // distance there is no leg, whatever the duration.
  it.each<[string, JsonValue, RouteLeg | null]>([
    ["30 s as 1 minute", directions([[500, 30]]), new RouteLeg(0.5, 1)],
    ["61 s as 2 minutes", directions([[500, 61]]), new RouteLeg(0.5, 2)],
    ["40,000 s as 600 minutes", directions([[500, 40_000]]), new RouteLeg(0.5, 600)],
    ["figures sent as text", directions([["1200", "150"]]), new RouteLeg(1.2, 3)],
    [
      "a leg without duration as 0 s",
      { status: "OK", routes: [{ legs: [{ distance: { value: 900 } }] }] },
      new RouteLeg(0.9, 1),
    ],
    ["a status other than OK as nothing", directions([[500, 60]], "ZERO_RESULTS"), null],
    ["no routes as nothing", { status: "OK", routes: [] }, null],
    ["no legs as nothing", { status: "OK", routes: [{ legs: [] }] }, null],
    ["a first route that is no object as nothing", { status: "OK", routes: [7] }, null],
    ["a distance of 0 as nothing", directions([[0, 60]]), null],
    ["a body that is no object as nothing", "OK", null],
  ])("reads %s", async (_name, body, leg) => {
    answer = body;
    expect(await RouteLegEstimator.road(a, b)).toEqual(leg);
  });

  // Only a usable leg enters the cache, so the same pair is asked again after a failure.
  it("does not remember a failure", async () => {
    answer = directions([[500, 60]], "OVER_QUERY_LIMIT");
    expect(await RouteLegEstimator.road(a, b)).toBeNull();
    answer = directions([[500, 60]]);
    expect(await RouteLegEstimator.road(a, b)).toEqual(new RouteLeg(0.5, 1));
    expect(requests).toHaveLength(2);
  });
});

describe("RouteLegEstimator.straightLine", () => {
  // Minutes follow the distance in use: a known 12 km gives 12 * 2.8 = 33.6, so 34. Known minutes
  // skip the 600 limit.
  it.each<[string, { knownKm?: number; knownMinutes?: number }, number | "measured", number]>([
    ["measures without known figures", {}, "measured", 5],
    ["takes a known distance above 0", { knownKm: 12 }, 12, 34],
    ["measures when the known distance is 0", { knownKm: 0 }, "measured", 5],
    ["takes known minutes of at least 1, unclamped", { knownMinutes: 900 }, "measured", 900],
    ["uses the heuristic for 0 known minutes", { knownMinutes: 0 }, "measured", 5],
  ])("%s", (_name, known, km, minutes) => {
    const leg = RouteLegEstimator.straightLine(a, b, known);
    if (km === "measured") expect(leg.km).toBeCloseTo(1.768, 3);
    else expect(leg.km).toBe(km);
    expect(leg.minutes).toBe(minutes);
  });

  it("gives 0 km and 1 minute between one point and itself", () => {
    expect(RouteLegEstimator.straightLine(a, a)).toEqual(new RouteLeg(0, 1));
  });

  // 0.1 km rounds to 0 minutes and is raised to 1; 300 km gives 840 and is cut to 600.
  it.each([
    [0, 1],
    [-3, 1],
    [0.1, 1],
    [1, 3],
    [10, 28],
    [300, 600],
  ])("heuristicMinutes(%d km) is %d", (km, minutes) => {
    expect(RouteLegEstimator.heuristicMinutes(km)).toBe(minutes);
  });
});
