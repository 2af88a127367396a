/*
 * Draws the road line for the held ride, choosing its two ends and its style from the ride's
 * phase. A full application takes the driver's position from a snapshot, the held fix or the
 * device, while the per-fix refresh is handed the position directly. Both end in one method that
 * asks the host's route service for points and stores the line under a single id, so a new line
 * replaces the old one. The coordinate helpers are exported for the marker and leg code, which
 * thereby agrees with the line on the end points.
 */
import type { ObservableMap } from "mobx";
import { runInAction } from "mobx";
import { DriverRidePhase, driverRidePhaseFromStatus } from "@/data/model/driver_ride_phase";
import { lenientNumber } from "@/data/model/json_readers";
import type { RideRequest } from "@/data/model/ride_request";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { positionSource } from "@/platform/device_positions";
import type { PositionFix } from "@/platform/position_source";
import { withTimeout } from "@/platform/with_timeout";
import { appTheme } from "@/theme/app_theme";
import { type LatLng, latLng } from "@/utils/lat_lng";
import type { RoadRouteService } from "@/utils/road_route_service";
import type { MapPolyline } from "./dashboard_map_items";

/** What the route line reads and changes of the dashboard. */
export interface RideRouteLineHost {
  readonly currentRide: RideRequest | undefined;
  readonly lastPosition: PositionFix | undefined;
  readonly polylines: ObservableMap<string, MapPolyline>;
  readonly roadRouteService: RoadRouteService;
  readonly isClosed: boolean;
  update(view: "google_map"): void;
}

/** The kit's orange: a parcel on its way back. */
export const orange = 0xffffa726;
const routeId = "route";

/**
 * Tests for undefined rather than for falsy values, so a coordinate of 0 still makes a point; with
 * one half missing there is none.
 */
function point(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  return latitude === undefined || longitude === undefined
    ? undefined
    : latLng(latitude, longitude);
}

export const pickupOf = (ride: RideRequest) => point(ride.pickupLatitude, ride.pickupLongitude);
export const dropOf = (ride: RideRequest) => point(ride.dropLatitude, ride.dropLongitude);
export const pointOf = (fix: PositionFix) => latLng(fix.latitude, fix.longitude);

/** The road route line of the held ride, under the line id "route" unless another is given. */
export class RideRouteLine {
  constructor(
    private readonly host: RideRouteLineHost,
    private readonly lineId = routeId,
  ) {}

  /** A ride without both points has no line to draw, as it has no markers or legs. */
  async applyPhaseRoute(ride: RideRequest, document?: RealtimeDoc): Promise<void> {
    const phase = driverRidePhaseFromStatus(ride.status);
    // In these phases nothing is being driven to, so the line is removed. This comes before the
    // check for both points, so it also happens for a ride that lacks one.
    if (
      phase === DriverRidePhase.parcelAtDropoff ||
      phase === DriverRidePhase.parcelDeliveryFailed ||
      phase === DriverRidePhase.parcelReturned
    ) {
      runInAction(() => this.host.polylines.delete(this.lineId));
      this.host.roadRouteService.reset();
      return;
    }
    const pickup = pickupOf(ride);
    const drop = dropOf(ride);
    if (!pickup || !drop) return;
    switch (phase) {
      case DriverRidePhase.activeEnroutePickup: {
        const driver = await this.driverPositionFromFirestore(document);
        // Without a driver position the line shows the trip itself, pickup to drop, instead of the
        // way to the pickup.
        return driver ? this.applyRoadRoute(driver, pickup) : this.applyRoadRoute(pickup, drop);
      }
      case DriverRidePhase.activeAtPickup:
        return this.applyRoadRoute(pickup, drop, { dashed: true });
      case DriverRidePhase.activeOnTrip: {
        const driver = await this.driverPositionFromFirestore(document);
        // Without a position, the trip is drawn from the pickup, where it began.
        return this.applyRoadRoute(driver ?? pickup, drop);
      }
      case DriverRidePhase.parcelReturning: {
        const driver = await this.driverPositionFromFirestore(document);
        // The way back is drawn in orange and ends at the pickup; without a position it starts
        // from the drop.
        return this.applyRoadRoute(driver ?? drop, pickup, { color: orange });
      }
      default:
        return;
    }
  }

  /** The road line under its id; a failed route keeps the line drawn before. */
  async applyRoadRoute(
    from: LatLng,
    to: LatLng,
    options: { color?: number; dashed?: boolean; forceRecalculate?: boolean } = {},
  ): Promise<void> {
    const { host } = this;
    const points = await host.roadRouteService.updateRoute(
      options.forceRecalculate ?? false,
      from,
      to,
    );
    // The host may have closed during the request, so this check has to follow the wait.
    if (!points || points.length === 0 || host.isClosed) return;
    const line: MapPolyline = {
      id: this.lineId,
      points,
      color: options.color ?? appTheme.primaryColor,
      width: 6,
      dashPattern: options.dashed ? [18, 12] : undefined,
      zIndex: 0,
    };
    runInAction(() => host.polylines.set(this.lineId, line));
    host.update("google_map");
  }

  /** The per-fix line during a ride: only the phases that head somewhere follow the driver. */
  async refreshRouteFromGps(from: LatLng): Promise<void> {
    const ride = this.host.currentRide;
    if (!ride) return;
    const pickup = pickupOf(ride);
    const drop = dropOf(ride);
    // The remaining phases leave the line alone: at the pickup, for instance, it joins pickup and
    // drop, so the driver's movement does not change it.
    switch (driverRidePhaseFromStatus(ride.status)) {
      case DriverRidePhase.activeEnroutePickup:
        // A ride can lack either point, so each case checks just the one it heads for.
        if (pickup) await this.applyRoadRoute(from, pickup);
        return;
      case DriverRidePhase.activeOnTrip:
        if (drop) await this.applyRoadRoute(from, drop);
        return;
      case DriverRidePhase.parcelReturning:
        if (pickup) await this.applyRoadRoute(from, pickup, { color: orange });
        return;
      default:
        return;
    }
  }

  /** The snapshot's driver position, else the last fix, else the device's (2 s, then 8 s). */
  async driverPositionFromFirestore(document?: RealtimeDoc): Promise<LatLng | undefined> {
    if (document?.exists) {
      // Both values must be readable: a snapshot with only a latitude yields no point and falls
      // through to the held fix.
      const fromSnapshot = point(
        lenientNumber(document.data.driver_latitude),
        lenientNumber(document.data.driver_longitude),
      );
      if (fromSnapshot) return fromSnapshot;
    }
    // Used whatever its age, which spares the device requests below and their waits.
    const held = this.host.lastPosition;
    if (held) return pointOf(held);
    const positions = positionSource();
    // A failure and a timeout both turn into null, so a slow or refused lookup leads on to a fresh
    // position instead of rejecting the route update.
    const last = await withTimeout(
      positions.lastKnownPosition(),
      2000,
      "Last known position",
    ).catch(() => null);
    if (last) return pointOf(last);
    const current = await positions.currentPosition({ timeoutMs: 8000 }).catch(() => null);
    // Undefined means that no source had a position; the phase code above then starts the line
    // from one of the ride's own points.
    return current ? pointOf(current) : undefined;
  }
}
