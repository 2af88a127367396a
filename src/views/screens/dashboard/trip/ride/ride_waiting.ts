import type { AppSettings } from "@/data/model/app_settings";
import type { RideRequest } from "@/data/model/ride_request";

// The at-pickup rules: how long the driver has waited, when paid waiting and
// the no-show report begin, and whether the rider's start code is asked for.

export interface PickupWaiting {
  /** Free minutes of the ride's waiting policy, 0 without one. */
  freeMinutes: number;
  /** Whole seconds since the arrival, never below 0. */
  seconds: number;
  /** "03:00": minutes (two digits at least, not capped) and seconds. */
  timer: string;
  /** Free waiting is over (only when there was some). */
  pastFree: boolean;
  /** The no-show report may be made: at once without free minutes. */
  noShowOpen: boolean;
  /** Share of the free minutes used, 0 to 1. */
  progress: number;
}

export function pickupWaiting(ride: RideRequest, arrivedAt: number, now: number): PickupWaiting {
  const freeMinutes = ride.waitingPolicy?.freeMinutes ?? 0;
  const elapsedMs = now - arrivedAt;
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  const freeMs = freeMinutes * 60_000;
  const timer = `${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
  return {
    freeMinutes,
    seconds,
    timer,
    pastFree: freeMinutes >= 1 && elapsedMs >= freeMs,
    noShowOpen: freeMinutes <= 0 || elapsedMs >= freeMs,
    progress: freeMinutes > 0 ? Math.min(1, seconds / (freeMinutes * 60)) : 0,
  };
}

/** The ride's own word when it gives one, else the configuration's; never without either. */
export function startCodeRequired(ride: RideRequest, settings: AppSettings | undefined): boolean {
  return ride.tripOtpRequired ?? settings?.tripOtpEnabled ?? false;
}

/** "Start trip" takes no code, or a whole one. */
export function canStartTrip(required: boolean, code: string): boolean {
  return !required || code.length === 4;
}
