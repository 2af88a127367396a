import { bearingBetween, type LatLng } from "@/utils/lat_lng";

// Two readings of the guidance that the screen shows: which side of the road
// the destination lies on, and the clock time of arrival.

export type DestinationSide = "left" | "right";

/**
 * The side of the destination off the road ahead; none (ahead) within 12° of
 * the road's bearing or more than 150° off it, where a side would mislead.
 */
export function destinationSide(
  driver: LatLng,
  destination: LatLng,
  roadBearing: number,
): DestinationSide | undefined {
  const off =
    ((((bearingBetween(driver, destination) - roadBearing + 180) % 360) + 360) % 360) - 180;
  const size = Math.abs(off);
  if (size < 12 || size > 150) return undefined;
  return off > 0 ? "right" : "left";
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The local time `seconds` after `now` on the 24-hour clock ("09:05"). */
export function arrivalClock(now: Date, seconds: number): string {
  const at = new Date(now.getTime() + seconds * 1000);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
