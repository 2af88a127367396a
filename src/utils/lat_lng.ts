// A map point and the great-circle distance between two, on the sphere the
// device's position service measures with.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusMeters = 6_378_137;

/** A map coordinate: latitude kept within -90..90, longitude wrapped into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  // In range stays exact: the wrapping arithmetic would blur the last digit.
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The initial great-circle bearing from one point to another, in degrees from -180 to 180. */
export function bearingBetween(from: LatLng, to: LatLng): number {
  const phi1 = radians(from.latitude);
  const phi2 = radians(to.latitude);
  const deltaLambda = radians(to.longitude - from.longitude);
  const theta = Math.atan2(
    Math.sin(deltaLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  return (theta * 180) / Math.PI;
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
