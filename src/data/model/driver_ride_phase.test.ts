/*
 * Pins how a job's status text becomes a phase, and which statuses count as terminal or active.
 * One table puts the same status through the three functions, so a new status needs its three
 * answers decided together. A second test fixes the numeric positions of the active phases, which
 * the enum takes from declaration order alone.
 */
import { describe, expect, it } from "vitest";
import {
  DriverRidePhase,
  driverRidePhaseFromStatus,
  isActiveRidePhase,
  isTerminalRideStatus,
} from "./driver_ride_phase";

const P = DriverRidePhase;

describe("ride phases", () => {
  // Terminal and active are never both true here, but both can be false: incoming jobs have not
  // been taken on, and unknown, empty or wrongly cased texts fall back to none.
  it.each<[string | undefined, DriverRidePhase, boolean, boolean]>([
    ["new_ride_requested", P.incoming, false, false],
    ["scheduled", P.incoming, false, false],
    ["receiving_bids", P.incoming, false, false],
    ["accepted", P.activeEnroutePickup, false, true],
    ["arrived", P.activeAtPickup, false, true],
    ["started", P.activeOnTrip, false, true],
    ["arrived_dropoff", P.parcelAtDropoff, false, true],
    ["delivery_failed", P.parcelDeliveryFailed, false, true],
    ["returning", P.parcelReturning, false, true],
    ["returned", P.parcelReturned, false, true],
    ["pending_review", P.donePendingReview, true, false],
    ["completed", P.doneCompleted, true, false],
    ["cancelled", P.doneCancelled, true, false],
    ["Accepted", P.none, false, false],
    ["", P.none, false, false],
    ["constructor", P.none, false, false],
    [undefined, P.none, false, false],
  ])("%j is %s (terminal %s, active %s)", (status, phase, terminal, active) => {
    expect(driverRidePhaseFromStatus(status)).toBe(phase);
    expect(isTerminalRideStatus(status)).toBe(terminal);
    // Activity is a range check on the phase's position: "returned" at 8 is the last one inside,
    // "pending_review" at 9 is already out.
    expect(isActiveRidePhase(driverRidePhaseFromStatus(status))).toBe(active);
  });

  it("keeps the positions the job views select their panel by", () => {
    // Indexing a numeric enum by value gives the name back, so each pair ties a name to its
    // number; a member inserted before these would shift them all.
    expect(
      [
        P.activeEnroutePickup,
        P.activeAtPickup,
        P.activeOnTrip,
        P.parcelAtDropoff,
        P.parcelDeliveryFailed,
        P.parcelReturning,
        P.parcelReturned,
      ].map((phase) => [DriverRidePhase[phase], phase]),
    ).toEqual([
      ["activeEnroutePickup", 2],
      ["activeAtPickup", 3],
      ["activeOnTrip", 4],
      ["parcelAtDropoff", 5],
      ["parcelDeliveryFailed", 6],
      ["parcelReturning", 7],
      ["parcelReturned", 8],
    ]);
  });
});
