/*
 * Runs the ride and food order fixtures, then the records the sandbox seeds, through `RideRequest`
 * and `FoodOrder` and checks what comes out. The builder tests take one status at a time from
 * `rideStatuses` and `orderStatuses`; the seed test reads whole lists while the debug log is
 * captured, and expects that log to stay empty.
 */
import { describe, expect, it } from "vitest";
import { seedJobs } from "../../../../sandbox/seed";
import { captureDebugLog } from "../../../lib/debug_log";
import { DriverRidePhase, driverRidePhaseFromStatus } from "../driver_ride_phase";
import { FoodOrder, OrderStatus } from "../food_order";
import { RideRequest } from "../ride_request";
import { foodOrderInStatus, mergedOrdersJson, orderStatuses } from "./food_order_fixtures";
import { cityRideJson, parcelJson, rideInStatus, rideStatuses } from "./ride_fixtures";

// The app must read every record the builders give, so that the sandbox
// serves exactly the shape the app reads.

describe("ride builders", () => {
  it.each(rideStatuses)("give a readable ride in %s with that phase", (status) => {
    const ride = RideRequest.fromJson(rideInStatus(status));
    expect(ride.status).toBe(status);
    expect(driverRidePhaseFromStatus(ride.status)).not.toBe(DriverRidePhase.none);
    // Holds because each path in `rideStatusPaths` ends with its own status, so the timeline has
    // an entry for it.
    expect(ride.enteredAt(status)).toBeDefined();
  });

  it("give parcel and city-to-city variants", () => {
    expect(RideRequest.fromJson(parcelJson())).toMatchObject({
      isParcelRide: true,
      isCityRide: false,
    });
    expect(RideRequest.fromJson(cityRideJson())).toMatchObject({
      isParcelRide: false,
      isCityRide: true,
    });
    // No parcel flag is passed: "returning" is one of the parcel-only statuses, so `rideInStatus`
    // builds on `parcelJson`.
    expect(RideRequest.fromJson(rideInStatus("returning")).isParcelRide).toBe(true);
  });
});

describe("food order builders", () => {
  it.each(orderStatuses)("give a readable order in %s", (status) => {
    expect(FoodOrder.fromJson(foodOrderInStatus(status)).orderStatus).toBe(
      OrderStatus.fromValue(status),
    );
  });

  it("give merged orders with an offer", () => {
    const answer = mergedOrdersJson();
    expect(FoodOrder.listFromJson(answer.orders).map((o) => o.id)).toEqual([9001, 9002]);
  });
});

describe("sandbox seed", () => {
  it("holds only records the app reads", () => {
    const seed = seedJobs();
    const log = captureDebugLog();
    const rides = RideRequest.listFromJson([...seed.rideRequests, ...seed.rideHistory]);
    const orders = FoodOrder.listFromJson([...seed.foodRequests, ...seed.foodHistory]);
    log.stop();
    expect(log.lines).toEqual([]);
    // The seeded ride history must add one ride per status, 13 in all, on top of the open
    // requests.
    expect(rides).toHaveLength(seed.rideRequests.length + rideStatuses.length);
    expect(orders).toHaveLength(seed.foodRequests.length + orderStatuses.length);
    // `rideInStatus` gives id 501 or 601 whatever the status, so seeded rides need ids of their
    // own.
    expect(new Set(rides.map((r) => r.id)).size).toBe(rides.length);
    expect(rides.filter((r) => !r.isBiddingWindowClosed)).toHaveLength(rides.length);
  });
});
