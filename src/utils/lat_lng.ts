// A map point and the great-circle distance between two, on the sphere the
// device's position service measures with (which is where both live).

import { distanceBetween, type LatLng } from "@/platform/geo_distance";

export { bearingBetween, distanceBetween, type LatLng } from "@/platform/geo_distance";

/** A map coordinate: latitude kept within -90..90, longitude wrapped into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  // In range stays exact: the wrapping arithmetic would blur the last digit.
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * The distance from `p` to the closest point of the segment from `a` to `b`.
 * The projection works on plain degrees (longitudes unscaled by latitude), as
 * both route followers have always measured; only the last step is great-circle.
 */
export function distanceToSegment(p: LatLng, a: LatLng, b: LatLng): number {
  const dLat = b.latitude - a.latitude;
  const dLng = b.longitude - a.longitude;
  if (dLat === 0 && dLng === 0) return distanceBetween(p, a);
  const t =
    ((p.longitude - a.longitude) * dLng + (p.latitude - a.latitude) * dLat) /
    (dLng * dLng + dLat * dLat);
  const clamped = Math.min(1, Math.max(0, t));
  return distanceBetween(p, latLng(a.latitude + clamped * dLat, a.longitude + clamped * dLng));
}
