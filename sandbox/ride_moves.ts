import type { JsonObject } from "../src/data/api/api_data";
import { isTerminalRideStatus } from "../src/data/model/driver_ride_phase";
import { driverChannel } from "./routes/realtime";
import type { SandboxState } from "./state";

// The one way a sandbox ride changes status, for the tests' control routes
// and the driver's own actions alike: an ended ride goes to the history, and
// each move is published as "ride.updated" as the platform does.

/** The code every sandbox rider gives the driver at the pickup. */
export const sandboxTripCode = "4321";

export function moveRide(
  state: SandboxState,
  ride: JsonObject,
  status: string,
  extra: JsonObject = {},
): { ride: JsonObject; delivered: number } {
  const { jobs } = state;
  const moved: JsonObject = {
    ...ride,
    driver_id: typeof ride.driver_id === "number" ? ride.driver_id : 1,
    ...extra,
    status,
  };
  if (isTerminalRideStatus(status)) {
    jobs.currentRide = null;
    jobs.rideHistory = [moved, ...jobs.rideHistory.filter((r) => r.id !== moved.id)];
  } else {
    jobs.currentRide = moved;
  }
  const delivered = state.live.publish(
    driverChannel(moved.driver_id as number),
    "ride.updated",
    moved,
  );
  return { ride: moved, delivered };
}

/** Removes the ride from the open requests or the history, where it was. */
export function takeRide(state: SandboxState, id: number): JsonObject | null {
  const { jobs } = state;
  const ride = [...jobs.rideRequests, ...jobs.rideHistory].find((r) => r.id === id) ?? null;
  jobs.rideRequests = jobs.rideRequests.filter((r) => r.id !== id);
  jobs.rideHistory = jobs.rideHistory.filter((r) => r.id !== id);
  return ride;
}
