/*
 * Frames the dashboard map around two points or around the driver, through a host whose map
 * controller may not exist yet. Fitting two points computes their bounds, waits briefly and then
 * zooms out by a step chosen from their distance. Centring asks for a current fix, stores it on
 * the host and animates to it. Both paths check after their wait whether the host has closed.
 */
import { debugLog, errorText } from "@/lib/debug_log";
import { positionSource } from "@/platform/device_positions";
import type { PositionFix } from "@/platform/position_source";
import { distanceBetween, type LatLng, latLng } from "@/utils/lat_lng";
import type { DashboardMapCamera, MapBounds } from "./dashboard_map_items";

/** What the camera helpers read and change of the dashboard. */
export interface RideMapCameraHost {
  readonly mapController: DashboardMapCamera | undefined;
  lastPosition: PositionFix | undefined;
  readonly isClosed: boolean;
  initializeLocation(): Promise<boolean>;
}

const pointOf = (fix: PositionFix) => latLng(fix.latitude, fix.longitude);

/** Moves the dashboard map's camera: two points into view, or onto the driver. */
export class RideMapCamera {
  constructor(private readonly host: RideMapCameraHost) {}

  getBoundsBetweenPoints(a: LatLng, b: LatLng): MapBounds {
    return {
      southWest: latLng(Math.min(a.latitude, b.latitude), Math.min(a.longitude, b.longitude)),
      northEast: latLng(Math.max(a.latitude, b.latitude), Math.max(a.longitude, b.longitude)),
    };
  }

  /** Fits both points, then zooms out a little more the farther apart they are. */
  async adjustMap(a: LatLng, b: LatLng): Promise<void> {
    const camera = this.host.mapController;
    if (!camera) {
      debugLog("Map not adjusted: no map shows yet");
      return;
    }
    const distance = distanceBetween(a, b);
    await camera.fitBounds(this.getBoundsBetweenPoints(a, b), 0);
    // The zoom below is relative to the level read after this pause, so the fit gets 300 ms to
    // take effect first.
    await new Promise<void>((done) => setTimeout(done, 300));
    if (this.host.isClosed) return;
    const zoom = await camera.zoomLevel();
    const change = RideMapCamera.zoomChangeFor(distance);
    // Not awaited: a failed zoom is logged, while a failed fit rejects the returned promise.
    camera.zoomTo(zoom + change).catch((error: unknown) => {
      debugLog(`Map not zoomed: ${errorText(error)}`);
    });
  }

  /**
   * Each limit belongs to the farther band: 4,999 m gives -1, 5,000 m gives -2 and 20,000 m gives
   * -3.
   */
  static zoomChangeFor(distanceMeters: number): number {
    if (distanceMeters < 5000) return -1;
    return distanceMeters < 20_000 ? -2 : -3;
  }

  async centerMapOnCurrentLocation(): Promise<void> {
    const { host } = this;
    if (!(await host.initializeLocation())) return;
    try {
      const fix = await positionSource().currentPosition({ timeoutMs: 8000 });
      if (host.isClosed) return;
      // Stored before the camera moves, so the fix is kept even without a map or when the
      // animation fails.
      host.lastPosition = fix;
      await host.mapController?.animateTo(pointOf(fix), 16);
    } catch (error) {
      debugLog(`Map not centred on the driver: ${errorText(error)}`);
    }
  }
}
