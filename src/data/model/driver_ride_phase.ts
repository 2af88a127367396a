/**
 * The phase of the driver's current job. The job views pick their panel by a
 * phase's position, so `activeEnroutePickup` to `parcelReturned` must stay at
 * positions 2 to 8. A phase's name (`DriverRidePhase[phase]`) keys the route leg.
 */
export enum DriverRidePhase {
  none,
  incoming,
  activeEnroutePickup,
  activeAtPickup,
  activeOnTrip,
  parcelAtDropoff,
  parcelDeliveryFailed,
  parcelReturning,
  parcelReturned,
  donePendingReview,
  doneCompleted,
  doneCancelled,
}

// A Map, so that a status such as "constructor" finds nothing of Object's.
const phaseOfStatus = new Map<string, DriverRidePhase>([
  ["new_ride_requested", DriverRidePhase.incoming],
  ["scheduled", DriverRidePhase.incoming],
  ["receiving_bids", DriverRidePhase.incoming],
  ["accepted", DriverRidePhase.activeEnroutePickup],
  ["arrived", DriverRidePhase.activeAtPickup],
  ["started", DriverRidePhase.activeOnTrip],
  ["arrived_dropoff", DriverRidePhase.parcelAtDropoff],
  ["delivery_failed", DriverRidePhase.parcelDeliveryFailed],
  ["returning", DriverRidePhase.parcelReturning],
  ["returned", DriverRidePhase.parcelReturned],
  ["pending_review", DriverRidePhase.donePendingReview],
  ["completed", DriverRidePhase.doneCompleted],
  ["cancelled", DriverRidePhase.doneCancelled],
]);

/** Exact, case-sensitive; the kind of job does not matter. */
export function driverRidePhaseFromStatus(status: string | undefined): DriverRidePhase {
  if (status === undefined) return DriverRidePhase.none;
  return phaseOfStatus.get(status) ?? DriverRidePhase.none;
}

/** A status that ends the driver's part in the live job. */
export function isTerminalRideStatus(status: string | undefined): boolean {
  return status === "completed" || status === "cancelled" || status === "pending_review";
}

export function isActiveRidePhase(phase: DriverRidePhase): boolean {
  return phase >= DriverRidePhase.activeEnroutePickup && phase <= DriverRidePhase.parcelReturned;
}
