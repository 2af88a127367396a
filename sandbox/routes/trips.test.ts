// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rideJson } from "../../src/data/model/testing/ride_fixtures";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

// The app writes the query after a "/", as its client does with every query.
const fetchRide = (query = "") =>
  server.sandbox.app.inject({
    method: "GET",
    url: `/api/driver/trip/fetch${query && `/${query}`}`,
    headers: { authorization: `Bearer ${server.token}` },
  });

describe("driver/trip/fetch", () => {
  it.each<[string, number | null, number, number | undefined]>([
    ["the driver's own current ride", 1, 200, 501],
    ["another driver's current ride", 12, 404, undefined],
    ["no current ride", null, 404, undefined],
  ])("answers the active ride with %s", async (_name, driverId, status, rideId) => {
    server.sandbox.state.jobs.currentRide =
      driverId === null ? null : rideJson({ id: 501, driver_id: driverId });
    const answer = await fetchRide();
    expect(answer.statusCode).toBe(status);
    expect(answer.json().ride?.id).toBe(rideId);
  });

  it.each([
    ["an open request", "?ride_id=1001", 200, 1001],
    ["a past ride", "?ride_id=2001", 200, 2001],
    ["an unknown id", "?ride_id=99", 404, undefined],
    ["an id that is not digits", "?ride_id=1e3", 422, undefined],
  ])("answers a ride by id: %s", async (_name, query, status, rideId) => {
    const answer = await fetchRide(query);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().ride?.id).toBe(rideId);
  });
});
