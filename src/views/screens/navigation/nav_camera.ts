import { type LatLng, latLng } from "@/utils/lat_lng";

// Where the navigation camera looks: tilted, close, and ahead of the driver
// so that the chevron sits below the middle of the map.

/**
 * Zoom 18.5 on the scale of 256-pixel tiles, where 2^z tiles span the world:
 * the map interface's scale (it converts for the map engine's own tiles).
 */
export const navZoom = 18.5;
export const navTilt = 62;
/** Shorter than the gap between two fixes, so that one move ends before the next begins. */
export const navEaseMs = 800;

const earthRadius = 6_378_137;
const toRadians = Math.PI / 180;

/**
 * The point the ground size of 220 screen pixels at the camera's zoom ahead
 * of `driver` along `bearing` (about 93 m at the equator).
 */
export function lookAheadPoint(driver: LatLng, bearing: number): LatLng {
  const latitude = driver.latitude * toRadians;
  const metresPerPixel = (Math.cos(latitude) * 156_543.03392) / 2 ** navZoom;
  const d = metresPerPixel * 1000 * 0.22;
  const heading = bearing * toRadians;
  const dLat = (d * Math.cos(heading)) / earthRadius;
  const dLng = (d * Math.sin(heading)) / (Math.cos(latitude) * earthRadius);
  return latLng(driver.latitude + dLat / toRadians, driver.longitude + dLng / toRadians);
}
