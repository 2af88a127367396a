import { describe, expect, it } from "vitest";
import { RideRequest } from "../src/data/model/ride_request";
import { type RideScenario, rideScenarios, scenarioRide, settlementFor } from "./ride_scenarios";

const parcels = Object.keys(rideScenarios).filter((name) => name.startsWith("parcel_"));
const statuses = [
  "accepted",
  "arrived",
  "started",
  "arrived_dropoff",
  "delivery_failed",
  "returning",
  "returned",
];

describe("the parcel scenarios", () => {
  it.each(parcels)("%s is a parcel job in every status, its timeline ending there", (name) => {
    for (const status of statuses) {
      const ride = RideRequest.fromJson(scenarioRide(name as RideScenario, 7, Date.now(), status));
      expect(ride.isParcelRide).toBe(true);
      expect(ride.status).toBe(status);
      expect(ride.enteredAt(status)).toBeDefined();
    }
  });

  it("names each proof type, the cash due and the attempts", () => {
    const read = (name: RideScenario) => RideRequest.fromJson(scenarioRide(name, 7, Date.now()));
    expect(read("parcel_no_proof_type").parcelPodType).toBeUndefined();
    expect(read("parcel_pin").parcelPodType).toBe("pin");
    expect(read("parcel_photo").parcelPodType).toBe("photo");
    expect(read("parcel_signature").parcelPodType).toBe("signature");
    expect(read("parcel_other_proof").parcelPodType).toBe("id_check");
    expect(read("parcel_pin_cash_due").parcelCashDueAtDoor).toBe(12.5);
    expect(read("parcel_second_attempt").parcelDeliveryAttempts).toBe(1);
    expect(read("parcel_last_attempt").parcelDeliveryAttempts).toBe(2);
    expect(read("parcel_last_attempt").parcelMaxDeliveryAttempts).toBe(3);
    expect(read("parcel_no_attempts").parcelDeliveryAttempts).toBeUndefined();
    expect(read("parcel_no_attempts").parcelMaxDeliveryAttempts).toBeUndefined();
  });

  it("prices a returned parcel with the return fee, a delivered one without", () => {
    const returned = settlementFor(scenarioRide("parcel_pin", 7, Date.now(), "returned"));
    const delivered = settlementFor(scenarioRide("parcel_pin", 7, Date.now(), "arrived_dropoff"));
    expect(returned.return_fee).toBe(4);
    expect(delivered.return_fee).toBe(0);
    expect(Number(returned.total) - Number(delivered.total)).toBeCloseTo(4);
  });
});
