import { IsoDateTime } from "@/utils/iso_date_time";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import { TripFormat } from "./trip_ui/trip_format";

// The big figure and the arrival clock of the ride and parcel panels.

export function _minutesValue(leg: RouteLeg | undefined): string {
  return leg ? String(Math.trunc(leg.minutes)) : "—";
}

/** The time of day the driver gets there, in the device's zone. */
export function _etaClock(leg: RouteLeg | undefined): string {
  if (!leg) return "—";
  return TripFormat.ltr(TripFormat.clock(new IsoDateTime(Date.now() + leg.minutes * 60_000)));
}
