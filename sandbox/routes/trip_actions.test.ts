// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { rideJson } from "../../src/data/model/testing/ride_fixtures";
import { sandboxTripCode } from "../ride_moves";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

const post = (route: string, form: Record<string, string>) =>
  server.sandbox.app.inject({
    method: "POST",
    url: `/api/${route}`,
    headers: {
      authorization: `Bearer ${server.token}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    payload: new URLSearchParams(form).toString(),
  });

describe("the driver's ride steps", () => {
  it("moves the ride only along its road, publishing each move", async () => {
    const publish = vi.spyOn(server.sandbox.state.live, "publish");
    server.sandbox.state.jobs.currentRide = rideJson({ id: 501, driver_id: 1, status: "accepted" });
    const step = (status: string, extra: Record<string, string> = {}) =>
      post("driver/trip/updateStatus", { ride_id: "501", status, ...extra }).then((a) => [
        a.statusCode,
        a.json().code,
      ]);
    expect(await step("started", { otp: sandboxTripCode })).toEqual([422, "invalid_transition"]);
    expect(await step("arrived", { latitude: "25.3", longitude: "55.4" })).toEqual([
      422,
      "too_far_from_pickup",
    ]);
    expect(await step("arrived")).toEqual([200, undefined]);
    expect(await step("started", { otp: "0000" })).toEqual([422, undefined]);
    expect(await step("started", { otp: sandboxTripCode })).toEqual([200, undefined]);
    expect(await step("pending_review")).toEqual([200, undefined]);
    expect(
      publish.mock.calls.map(([, event, ride]) => [event, (ride as { status: string }).status]),
    ).toEqual([
      ["ride.updated", "arrived"],
      ["ride.updated", "started"],
      ["ride.updated", "pending_review"],
    ]);
    expect(server.sandbox.state.jobs.currentRide).toBeNull();
    // Priced as it ends, in the ride's payment: cash, all of it to collect.
    expect(server.sandbox.state.jobs.rideHistory[0]?.settlement).toMatchObject({
      payment: "cash",
      collect_in_cash: 21.95,
    });
    expect((await post("driver/trip/cash-collected", { ride_id: "501" })).statusCode).toBe(200);
    expect((await post("driver/trip/review", { ride_id: "501", rating: "0" })).statusCode).toBe(
      422,
    );
  });

  it("assigns a fixed-price request on accept, and refuses a bidding one", async () => {
    const accept = (id: string) =>
      post("driver/trip/accept", { ride_id: id }).then((a) => a.json());
    expect(await accept("1004")).toEqual({
      status: "error",
      message: "This ride is no longer available.",
    });
    expect((await accept("1001")).status).toBe("success");
    expect(server.sandbox.state.jobs.currentRide).toMatchObject({
      id: 1001,
      driver_id: 1,
      status: "accepted",
    });
    expect(server.sandbox.state.jobs.rideRequests.map((r) => r.id)).not.toContain(1001);
  });
});
