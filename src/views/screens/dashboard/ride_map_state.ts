import { type ObservableMap, runInAction } from "mobx";
import {
  DriverRidePhase,
  driverRidePhaseFromStatus,
  isTerminalRideStatus,
} from "@/data/model/driver_ride_phase";
import { lenientNumber } from "@/data/model/json_readers";
import type { RideRequest } from "@/data/model/ride_request";
import { ConfigController } from "@/data/provider/config_controller";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { positionSource } from "@/platform/device_positions";
import type { PositionFix } from "@/platform/position_source";
import { withTimeout } from "@/platform/with_timeout";
import { appTheme } from "@/theme/app_theme";
import { distanceBetween, type LatLng, latLng } from "@/utils/lat_lng";
import type { RoadRouteService } from "@/utils/road_route_service";
import { type RouteLeg, RouteLegEstimator } from "@/utils/route_leg_estimator";
import type { DashboardMapCamera, MapBounds, MapMarker, MapPolyline } from "./dashboard_map_items";
import { reliableHeading } from "./position_reports";
import { type MarkerIcon, TripMarkerIcons } from "./trip/trip_markers";

/** What the ride map reads and changes of the dashboard. */
export interface RideMapHost {
  readonly currentRide: RideRequest | undefined;
  lastPosition: PositionFix | undefined;
  readonly mapController: DashboardMapCamera | undefined;
  pickupMarker: MapMarker | undefined;
  dropoffMarker: MapMarker | undefined;
  driverMarker: MapMarker | undefined;
  activeLeg: RouteLeg | undefined;
  distanceToLegTarget: number | undefined;
  plannedTripLeg: RouteLeg | undefined;
  activeLegKey: string | undefined;
  activeLegFetchedAt: Date | undefined;
  activeLegFetchedFrom: LatLng | undefined;
  plannedLegRideId: number | undefined;
  lastPuckHeading: number | undefined;
  readonly polylines: ObservableMap<string, MapPolyline>;
  readonly roadRouteService: RoadRouteService;
  readonly isClosed: boolean;
  update(view: "google_map"): void;
  initializeLocation(): Promise<boolean>;
}

/** The kit's success green and orange. */
const green = 0xff22c55e;
const orange = 0xffffa726;
const defaultArrivalRadiusMeters = 1000;
const routeId = "route";

function point(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  return latitude === undefined || longitude === undefined
    ? undefined
    : latLng(latitude, longitude);
}

const pickupOf = (ride: RideRequest) => point(ride.pickupLatitude, ride.pickupLongitude);
const dropOf = (ride: RideRequest) => point(ride.dropLatitude, ride.dropLongitude);
const pointOf = (fix: PositionFix) => latLng(fix.latitude, fix.longitude);

/** A marker without its picture is still worth showing: the map draws its default pin. */
async function iconOrNone(paint: () => Promise<MarkerIcon>): Promise<MarkerIcon | undefined> {
  try {
    return await paint();
  } catch (error) {
    debugLog(`Marker picture not painted: ${errorText(error)}`);
    return undefined;
  }
}

const goingBack = (phase: DriverRidePhase) =>
  phase === DriverRidePhase.parcelReturning || phase === DriverRidePhase.parcelReturned;

/** The held ride on the dashboard map: its markers, the driver's puck, the route line and the legs. */
export class RideMapState {
  constructor(
    private readonly host: RideMapHost,
    /** Clears a held ride that turned out to have ended. */
    private readonly clearEndedRide: () => void,
  ) {}

  private get phase(): DriverRidePhase {
    return driverRidePhaseFromStatus(this.host.currentRide?.status);
  }

  get legTarget(): LatLng | undefined {
    const ride = this.host.currentRide;
    if (!ride) return undefined;
    switch (this.phase) {
      case DriverRidePhase.activeEnroutePickup:
      case DriverRidePhase.parcelReturning:
        return pickupOf(ride);
      case DriverRidePhase.activeOnTrip:
        return dropOf(ride);
      default:
        return undefined;
    }
  }

  get arrivalRadiusMeters(): number {
    const settings = Locator.isRegistered(ConfigController)
      ? Locator.find(ConfigController).data
      : undefined;
    const configured = settings?.arrivalRadiusMeters;
    return configured !== undefined && configured > 0 ? configured : defaultArrivalRadiusMeters;
  }

  get arriveUnlocked(): boolean {
    if (this.phase !== DriverRidePhase.activeEnroutePickup) return false;
    const distance = this.host.distanceToLegTarget;
    return distance === undefined || distance <= this.arrivalRadiusMeters;
  }

  async applyRideMapState(document?: RealtimeDoc): Promise<void> {
    const { host } = this;
    const ride = host.currentRide;
    if (!ride) return;
    if (isTerminalRideStatus(ride.status)) {
      this.clearEndedRide();
      return;
    }
    await this.applyPhaseRoute(ride, document);
    if (host.currentRide !== ride) return;
    await this.placeTripMarkers();
    host.update("google_map");
    const fix = host.lastPosition;
    if (fix) {
      void this.updateDriverPuck(fix);
      void this.refreshActiveLeg(pointOf(fix));
    }
    void this.ensurePlannedTripLeg();
  }

  /** A ride without both points has no line to draw, as it has no markers or legs. */
  private async applyPhaseRoute(ride: RideRequest, document?: RealtimeDoc): Promise<void> {
    const phase = this.phase;
    if (
      phase === DriverRidePhase.parcelAtDropoff ||
      phase === DriverRidePhase.parcelDeliveryFailed ||
      phase === DriverRidePhase.parcelReturned
    ) {
      runInAction(() => this.host.polylines.delete(routeId));
      this.host.roadRouteService.reset();
      return;
    }
    const pickup = pickupOf(ride);
    const drop = dropOf(ride);
    if (!pickup || !drop) return;
    switch (phase) {
      case DriverRidePhase.activeEnroutePickup: {
        const driver = await this.driverPositionFromFirestore(document);
        return driver ? this.applyRoadRoute(driver, pickup) : this.applyRoadRoute(pickup, drop);
      }
      case DriverRidePhase.activeAtPickup:
        return this.applyRoadRoute(pickup, drop, { dashed: true });
      case DriverRidePhase.activeOnTrip: {
        const driver = await this.driverPositionFromFirestore(document);
        return this.applyRoadRoute(driver ?? pickup, drop);
      }
      case DriverRidePhase.parcelReturning: {
        const driver = await this.driverPositionFromFirestore(document);
        return this.applyRoadRoute(driver ?? drop, pickup, { color: orange });
      }
      default:
        return;
    }
  }

  async placeTripMarkers(): Promise<void> {
    const { host } = this;
    const ride = host.currentRide;
    const pickup = ride && pickupOf(ride);
    const drop = ride && dropOf(ride);
    if (!ride || !pickup || !drop) return;
    const phase = this.phase;
    const back = goingBack(phase);
    const showPickup =
      back ||
      phase === DriverRidePhase.activeEnroutePickup ||
      phase === DriverRidePhase.activeAtPickup;
    const [pickupIcon, dropIcon] = await Promise.all([
      showPickup
        ? iconOrNone(() =>
            back ? TripMarkerIcons.sender() : TripMarkerIcons.pickup(appTheme.primaryColor),
          )
        : undefined,
      back ? undefined : iconOrNone(() => TripMarkerIcons.dropoff()),
    ]);
    if (host.currentRide !== ride) return;
    const upright = { anchor: { x: 0.5, y: 0.5 }, rotation: 0, flat: false, zIndex: 2 };
    runInAction(() => {
      host.pickupMarker = showPickup
        ? { id: "pickup", position: pickup, icon: pickupIcon, ...upright }
        : undefined;
      host.dropoffMarker = back
        ? undefined
        : { id: "dropoff", position: drop, icon: dropIcon, ...upright };
    });
  }

  async updateDriverPuck(fix: PositionFix): Promise<void> {
    const { host } = this;
    const ride = host.currentRide;
    if (!ride) {
      runInAction(() => {
        host.driverMarker = undefined;
      });
      return;
    }
    const position = pointOf(fix);
    const previous = host.driverMarker?.position;
    let heading = reliableHeading(fix);
    if (heading === undefined && previous && distanceBetween(previous, position) > 8) {
      heading = TripMarkerIcons.bearingBetween(previous, position);
    }
    heading ??= host.lastPuckHeading ?? 0;
    host.lastPuckHeading = heading;
    const phase = this.phase;
    const halo = phase === DriverRidePhase.activeAtPickup || goingBack(phase) ? orange : green;
    const icon = await iconOrNone(() => TripMarkerIcons.driver(appTheme.primaryColor, halo));
    if (host.currentRide !== ride) return;
    runInAction(() => {
      host.driverMarker = {
        id: "driver",
        position,
        icon,
        rotation: heading,
        flat: true,
        anchor: { x: 0.5, y: 0.5 },
        zIndex: 3,
      };
    });
    host.update("google_map");
  }

  /** Road legs are rationed: a new target, or 40 m after 25 s, or 300 m at once. */
  async refreshActiveLeg(from: LatLng): Promise<void> {
    const { host } = this;
    const target = this.legTarget;
    const ride = host.currentRide;
    if (!target || !ride) {
      runInAction(() => {
        host.activeLeg = undefined;
        host.distanceToLegTarget = undefined;
      });
      host.activeLegKey = undefined;
      return;
    }
    const key = `${ride.id}-${DriverRidePhase[this.phase]}`;
    const changed = key !== host.activeLegKey;
    host.activeLegKey = key;
    runInAction(() => {
      host.distanceToLegTarget = distanceBetween(from, target);
      if (changed || !host.activeLeg) host.activeLeg = RouteLegEstimator.straightLine(from, target);
    });
    const fetchedFrom = host.activeLegFetchedFrom;
    const moved = fetchedFrom ? distanceBetween(fetchedFrom, from) : Number.POSITIVE_INFINITY;
    const fetchedAt = host.activeLegFetchedAt;
    const stale = !fetchedAt || Date.now() - fetchedAt.getTime() > 25_000;
    if (!(changed || (stale && moved > 40) || moved > 300)) return;
    host.activeLegFetchedAt = new Date();
    host.activeLegFetchedFrom = from;
    const leg = await RouteLegEstimator.road(from, target);
    if (leg && host.activeLegKey === key && !host.isClosed) {
      runInAction(() => {
        host.activeLeg = leg;
      });
    }
  }

  async ensurePlannedTripLeg(): Promise<void> {
    const { host } = this;
    const ride = host.currentRide;
    const pickup = ride && pickupOf(ride);
    const drop = ride && dropOf(ride);
    const id = ride?.id;
    if (!ride || id === undefined || !pickup || !drop) return;
    if (host.plannedLegRideId === id && host.plannedTripLeg) return;
    host.plannedLegRideId = id;
    runInAction(() => {
      host.plannedTripLeg = RouteLegEstimator.straightLine(pickup, drop, {
        knownKm: ride.distanceKm,
      });
    });
    const leg = await RouteLegEstimator.road(pickup, drop);
    if (leg && host.plannedLegRideId === id && !host.isClosed) {
      runInAction(() => {
        host.plannedTripLeg = leg;
      });
    }
  }

  /** The road line under "route"; a failed route keeps the line drawn before. */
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
    if (!points || points.length === 0 || host.isClosed) return;
    const line: MapPolyline = {
      id: routeId,
      points,
      color: options.color ?? appTheme.primaryColor,
      width: 6,
      dashPattern: options.dashed ? [18, 12] : undefined,
      zIndex: 0,
    };
    runInAction(() => host.polylines.set(routeId, line));
    host.update("google_map");
  }

  /** The per-fix line during a ride: only the phases that head somewhere follow the driver. */
  async refreshRouteFromGps(from: LatLng): Promise<void> {
    const ride = this.host.currentRide;
    if (!ride) return;
    const pickup = pickupOf(ride);
    const drop = dropOf(ride);
    switch (this.phase) {
      case DriverRidePhase.activeEnroutePickup:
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
      const fromSnapshot = point(
        lenientNumber(document.data.driver_latitude),
        lenientNumber(document.data.driver_longitude),
      );
      if (fromSnapshot) return fromSnapshot;
    }
    const held = this.host.lastPosition;
    if (held) return pointOf(held);
    const positions = positionSource();
    const last = await withTimeout(
      positions.lastKnownPosition(),
      2000,
      "Last known position",
    ).catch(() => null);
    if (last) return pointOf(last);
    const current = await positions.currentPosition({ timeoutMs: 8000 }).catch(() => null);
    return current ? pointOf(current) : undefined;
  }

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
    await new Promise<void>((done) => setTimeout(done, 300));
    if (this.host.isClosed) return;
    const zoom = await camera.zoomLevel();
    const change = RideMapState.zoomChangeFor(distance);
    camera.zoomTo(zoom + change).catch((error: unknown) => {
      debugLog(`Map not zoomed: ${errorText(error)}`);
    });
  }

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
      host.lastPosition = fix;
      await host.mapController?.animateTo(pointOf(fix), 16);
    } catch (error) {
      debugLog(`Map not centred on the driver: ${errorText(error)}`);
    }
  }

  /** What clearing the ride forgets; the puck's last heading carries over to the next ride. */
  reset(): void {
    const { host } = this;
    runInAction(() => {
      host.pickupMarker = undefined;
      host.dropoffMarker = undefined;
      host.driverMarker = undefined;
      host.activeLeg = undefined;
      host.distanceToLegTarget = undefined;
      host.plannedTripLeg = undefined;
      host.polylines.clear();
    });
    host.activeLegKey = undefined;
    host.activeLegFetchedAt = undefined;
    host.activeLegFetchedFrom = undefined;
    host.plannedLegRideId = undefined;
    host.roadRouteService.reset();
  }
}
