// A map point and the great-circle distance between two, on the sphere the
// device's position service measures with (which is where both live).

import type { LatLng } from "@/platform/geo_distance";

export { distanceBetween, type LatLng } from "@/platform/geo_distance";

/** A map coordinate: latitude kept within -90..90, longitude wrapped into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  // In range stays exact: the wrapping arithmetic would blur the last digit.
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
