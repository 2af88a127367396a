/*
 * Drives the route cache through a fake directions endpoint and a fake clock. A test queues an
 * answer before the call that uses it, or leaves the request pending and answers it later to
 * control the order of events. The length of directions.urls tells whether a call went to the
 * server or was served from the held line. Most cases first fetch a two-point line and then move
 * the clock past the 15 s freshness window, since within it the driver's position is not looked
 * at.
 */
import { encode } from "@googlemaps/polyline-codec";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { FakeDirections } from "@/test/fake_directions";
import { distanceBetween, type LatLng, latLng } from "./lat_lng";
import { RoadRouteService } from "./road_route_service";

// A line due north along one meridian; metres east of it are converted with
// the same sphere the service measures on.
const start = latLng(23.8, 90.4);
const end = latLng(23.81, 90.4);
const roadLine = encode([
  [start.latitude, start.longitude],
  [end.latitude, end.longitude],
]);
/**
 * The two points are 0.001 degrees apart, so multiplying their distance in metres by 1000 gives
 * metres per degree at this latitude.
 */
const metresPerDegreeEast = distanceBetween(latLng(23.805, 90.4), latLng(23.805, 90.401)) * 1000;
/**
 * Latitude 23.805 is halfway up the line, so the nearest point lies inside the segment and the
 * distance is purely sideways. East(80) shifts the longitude by roughly 0.0008 degrees.
 */
const east = (metres: number): LatLng => latLng(23.805, 90.4 + metres / metresPerDegreeEast);

const ok = (points = roadLine) => ({
  status: "OK",
  routes: [{ overview_polyline: { points } }],
});

let directions: FakeDirections;
let service: RoadRouteService;

beforeEach(() => {
  // Freshness is judged by Date.now(), so the clock has to be faked before the first fetch stamps
  // its time.
  vi.useFakeTimers({ now: new Date("2025-06-01T09:00:00Z") });
  directions = FakeDirections.install();
  service = new RoadRouteService();
});
afterEach(() => {
  vi.useRealTimers();
  ApiHandler.resetForTests();
});

/** Fetches the line once, with a queued answer. */
async function fetched(destination = end) {
  directions.queued.push(ok());
  const line = await service.updateRoute(false, start, destination);
  expect(line).toHaveLength(2);
  return line;
}

describe("decodePolyline", () => {
  it("decodes the published example", () => {
    // Points after the first are stored as differences: the second latitude is 38.5 + 2.2 = 40.7
    // and the longitude -120.2 - 0.75 = -120.95.
    expect(RoadRouteService.decodePolyline("_p~iF~ps|U_ulLnnqC")).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
    ]);
    expect(RoadRouteService.decodePolyline("")).toEqual([]);
  });
});

describe("updateRoute", () => {
  it("asks the proxy with full-precision coordinates", async () => {
    directions.queued.push(ok());
    await service.updateRoute(false, latLng(23.8, 90), end);
    // Decoding first makes the comparison independent of whether the commas were percent-encoded.
    // The whole degree 90 must be sent as 90.0.
    expect(decodeURIComponent(directions.urls[0]!)).toBe(
      "http://sandbox.test/api/maps/google/directions/json/?origin=23.8,90.0&destination=23.81,90.4",
    );
  });

  it("reuses a line younger than 15 s even off the road, and forced too", async () => {
    await fetched();
    vi.advanceTimersByTime(10_000);
    expect(await service.updateRoute(false, east(500), end)).toHaveLength(2);
    // A forced call skips the first cache check but meets a second one inside fetch, which returns
    // the held line while it is under 15 s old. At 20 s that check fails too and a request goes
    // out.
    expect(await service.updateRoute(true, start, end)).toHaveLength(2);
    expect(directions.urls).toHaveLength(1);

    vi.advanceTimersByTime(10_000);
    directions.queued.push(ok());
    await service.updateRoute(true, start, end);
    expect(directions.urls).toHaveLength(2);
  });

  // The limit is 0.00005 degrees on each axis. A shift of 0.00004 counts as the same destination
  // and the fresh line answers; 0.0001 is a change, so even a fresh line is not reused.
  it.each([
    ["0.00004 degrees away is the same", 0.00004, 1],
    ["0.0001 degrees away is new", 0.0001, 2],
  ])("a destination %s", async (_name, shift, requests) => {
    await fetched();
    directions.queued.push(ok());
    await service.updateRoute(false, start, latLng(end.latitude + shift, end.longitude));
    expect(directions.urls).toHaveLength(requests);
  });

  it("refetches on the second position in a row more than 60 m off the line", async () => {
    await fetched();
    vi.advanceTimersByTime(20_000);
    const requestsAfter = async (origins: LatLng[]) => {
      for (const origin of origins) {
        directions.queued.push(ok());
        await service.updateRoute(false, origin, end);
      }
      // Leaves out the request made by fetched().
      return directions.urls.length - 1;
    };
    // The strikes run 1, 0, 1: the position 40 m away resets the count, so the second 80 m reading
    // is again a first one. The count carries over to the next call, where one more reading makes
    // it 2 and refetches.
    expect(await requestsAfter([east(80), east(40), east(80)])).toBe(0);
    expect(await requestsAfter([east(80)])).toBe(1);
  });

  it("measures past a segment's end to the end point", async () => {
    await fetched();
    vi.advanceTimersByTime(20_000);
    // 50 m north of the end, on the line's extension: within 60 m of the end point.
    const beyond = latLng(end.latitude + 50 / 111_319.49, end.longitude);
    // Two calls are needed, because a single position off the line is tolerated and would cause no
    // request either way.
    for (let i = 0; i < 2; i++) await service.updateRoute(false, beyond, end);
    expect(directions.urls).toHaveLength(1);
    // Measured against the endless line this point would be 0 m away; measured to the end point it
    // is 100 m, so the second call refetches.
    const farBeyond = latLng(end.latitude + 100 / 111_319.49, end.longitude);
    directions.queued.push(ok());
    for (let i = 0; i < 2; i++) await service.updateRoute(false, farBeyond, end);
    expect(directions.urls).toHaveLength(2);
  });

  it.each([
    ["a status other than OK", { status: "ZERO_RESULTS", routes: [] }],
    ["no overview line", { status: "OK", routes: [{}] }],
    ["an empty route list", { status: "OK", routes: [] }],
  ])("keeps the old line on %s, and has none without one", async (_name, body) => {
    directions.queued.push(body);
    expect(await service.updateRoute(false, start, end)).toBeNull();
    await fetched();
    vi.advanceTimersByTime(20_000);
    directions.queued.push(body);
    // Forced, so that the 20 s old line is not simply returned from the cache. The unusable answer
    // leaves the points and the fetch time unchanged.
    expect(await service.updateRoute(true, start, end)).toHaveLength(2);
  });
});

describe("while a request is in flight", () => {
  it("answers the held line for its destination, and nothing for a new one", async () => {
    await fetched();
    vi.advanceTimersByTime(20_000);
    // Not awaited: the fetching mark is set before the first await, so the calls below already
    // find a request under way.
    const forced = service.updateRoute(true, start, end);
    expect(await service.updateRoute(true, start, end)).toHaveLength(2);
    const other = latLng(24, 90.5);
    // Naming a new destination starts no second request while one is pending, but it does record
    // what is now wanted, which is what makes the pending answer stale.
    expect(await service.updateRoute(false, start, other)).toBeNull();
    directions.answer(ok());
    // The answer for the old destination came after the new one was asked for: dropped.
    expect(await forced).toBeNull();
    directions.queued.push(ok());
    expect(await service.updateRoute(false, start, other)).toHaveLength(2);
    expect(directions.urls).toHaveLength(3);
  });

  it("drops an answer that arrives after reset", async () => {
    const first = service.updateRoute(false, start, end);
    // Reset raises the run number and clears the fetching mark, so the second call starts its own
    // request instead of waiting behind the first.
    service.reset();
    const second = service.updateRoute(false, start, end);
    directions.answer(ok());
    expect(await first).toBeNull();
    // A line different from the default one shows which of the two answers ended up in the cache.
    directions.answer(
      ok(
        encode([
          [1, 1],
          [2, 2],
        ]),
      ),
    );
    expect(await second).toEqual([latLng(1, 1), latLng(2, 2)]);
    // The dropped answer did not overwrite the line, nor clear the newer fetch's mark early.
    expect(await service.updateRoute(false, start, end)).toEqual([latLng(1, 1), latLng(2, 2)]);
  });
});
