import { describe, expect, it } from "vitest";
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
      const ride = scenarioRide(name as RideScenario, 7, Date.now(), status);
      expect(ride.is_parcel_ride).toBe(true);
      expect(ride.status).toBe(status);
      const timeline = JSON.parse(String(ride.timeline)) as { status: string }[];
      expect(timeline.at(-1)?.status).toBe(status);
    }
  });

  it("names each proof type, the cash due and the attempts", () => {
    const read = (name: RideScenario) => scenarioRide(name, 7, Date.now());
    expect(read("parcel_no_proof_type").parcel_pod_type).toBeNull();
    expect(read("parcel_pin").parcel_pod_type).toBe("pin");
    expect(read("parcel_photo").parcel_pod_type).toBe("photo");
    expect(read("parcel_signature").parcel_pod_type).toBe("signature");
    expect(read("parcel_other_proof").parcel_pod_type).toBe("id_check");
    expect(read("parcel_pin_cash_due").parcel_cash_due_at_door).toBe(12.5);
    expect(read("parcel_second_attempt").parcel_delivery_attempts).toBe(1);
    expect(read("parcel_last_attempt").parcel_delivery_attempts).toBe(2);
    expect(read("parcel_last_attempt").parcel_max_delivery_attempts).toBe(3);
    expect(read("parcel_no_attempts").parcel_delivery_attempts).toBeNull();
    expect(read("parcel_no_attempts").parcel_max_delivery_attempts).toBeNull();
  });

  it("prices a returned parcel with the return fee, a delivered one without", () => {
    const returned = settlementFor(scenarioRide("parcel_pin", 7, Date.now(), "returned"));
    const delivered = settlementFor(scenarioRide("parcel_pin", 7, Date.now(), "arrived_dropoff"));
    expect(returned.return_fee).toBe(4);
    expect(delivered.return_fee).toBe(0);
    expect(Number(returned.total) - Number(delivered.total)).toBeCloseTo(4);
  });
});
