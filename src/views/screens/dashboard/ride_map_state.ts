/*
 * Keeps the dashboard map in step with the held ride by deriving markers, puck, route line and
 * legs from the ride's phase and writing them to the shared host. Applying the state draws the
 * route first, then the markers, and then starts the puck and leg updates without waiting for
 * them. Legs begin as straight-line estimates and are replaced when a road answer arrives. Because
 * the ride can change during a wait, later writes first compare the ride object, leg key or ride
 * id taken before it. Observable fields are written inside `runInAction`.
 */
import { type ObservableMap, runInAction } from "mobx";
import {
  DriverRidePhase,
  driverRidePhaseFromStatus,
  isTerminalRideStatus,
} from "@/data/model/driver_ride_phase";
import type { RideRequest } from "@/data/model/ride_request";
import { ConfigController } from "@/data/provider/config_controller";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import type { PositionFix } from "@/platform/position_source";
import { appTheme } from "@/theme/app_theme";
import { distanceBetween, type LatLng } from "@/utils/lat_lng";
import type { RoadRouteService } from "@/utils/road_route_service";
import { type RouteLeg, RouteLegEstimator } from "@/utils/route_leg_estimator";
import type { MapMarker, MapPolyline } from "./dashboard_map_items";
import { reliableHeading } from "./position_reports";
import { dropOf, orange, pickupOf, pointOf, RideRouteLine } from "./ride_route_line";
import { type MarkerIcon, TripMarkerIcons } from "./trip/trip_markers";

/** What the ride map reads and changes of the dashboard. */
export interface RideMapHost {
  readonly currentRide: RideRequest | undefined;
  lastPosition: PositionFix | undefined;
  pickupMarker: MapMarker | undefined;
  dropoffMarker: MapMarker | undefined;
  driverMarker: MapMarker | undefined;
  activeLeg: RouteLeg | undefined;
  /**
   * Straight-line metres to the current target, not road distance; undefined while there is no
   * target or no fix has been measured.
   */
  distanceToLegTarget: number | undefined;
  plannedTripLeg: RouteLeg | undefined;
  /**
   * Ride id and phase of the current target, such as "501-activeOnTrip"; a road answer is accepted
   * only while this still equals the key it was requested under.
   */
  activeLegKey: string | undefined;
  activeLegFetchedAt: Date | undefined;
  /**
   * Where the last road request started, which is the point that the 40 m and 300 m limits are
   * measured from.
   */
  activeLegFetchedFrom: LatLng | undefined;
  /**
   * The ride that the planned leg belongs to, set before its road request so that a late answer
   * for another ride can be told apart.
   */
  plannedLegRideId: number | undefined;
  lastPuckHeading: number | undefined;
  readonly polylines: ObservableMap<string, MapPolyline>;
  readonly roadRouteService: RoadRouteService;
  readonly isClosed: boolean;
  update(view: "google_map"): void;
}

/** The kit's success green. */
const green = 0xff22c55e;
const defaultArrivalRadiusMeters = 1000;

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
  private readonly routeLine: RideRouteLine;

  constructor(
    private readonly host: RideMapHost,
    /** Clears a held ride that turned out to have ended. */
    private readonly clearEndedRide: () => void,
  ) {
    this.routeLine = new RideRouteLine(host);
  }

  /** The route line of the held ride; the food-order map draws through it too. */
  get route(): RideRouteLine {
    return this.routeLine;
  }

  private get phase(): DriverRidePhase {
    return driverRidePhaseFromStatus(this.host.currentRide?.status);
  }

  /**
   * The point being driven to: the pickup on the way there or with a returning parcel, the drop on
   * the trip. Undefined in the other phases, which makes `refreshActiveLeg` clear the leg and its
   * distance.
   */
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
    // Zero and negative settings fall back to the default, as they would otherwise keep arrival
    // locked almost everywhere.
    return configured !== undefined && configured > 0 ? configured : defaultArrivalRadiusMeters;
  }

  get arriveUnlocked(): boolean {
    if (this.phase !== DriverRidePhase.activeEnroutePickup) return false;
    const distance = this.host.distanceToLegTarget;
    // An unknown distance counts as near enough, so a driver without a measured position can still
    // report arrival.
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
    await this.routeLine.applyPhaseRoute(ride, document);
    // Compared by identity: a ride replaced during the route request, even by a newer object with
    // the same id, ends this run before it places markers from old data.
    if (host.currentRide !== ride) return;
    await this.placeTripMarkers();
    host.update("google_map");
    const fix = host.lastPosition;
    if (fix) {
      // These updates run on after this method's promise resolves; a caller that needs the puck or
      // the legs has to wait for them separately.
      void this.updateDriverPuck(fix);
      void this.refreshActiveLeg(pointOf(fix));
    }
    void this.ensurePlannedTripLeg();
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
    // Both pictures are painted side by side, and a marker that will not show asks for none. On
    // the way back the pickup point gets the sender's picture and the drop marker goes.
    const [pickupIcon, dropIcon] = await Promise.all([
      showPickup
        ? iconOrNone(() =>
            back ? TripMarkerIcons.sender() : TripMarkerIcons.pickup(appTheme.primaryColor),
          )
        : undefined,
      back ? undefined : iconOrNone(() => TripMarkerIcons.dropoff()),
    ]);
    // Painting takes time, so markers for a ride that has since been cleared or replaced must not
    // be written.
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
    // Shorter moves may be mere position jitter, so a bearing is taken only beyond 8 m. The order
    // is the fix's own heading, then this bearing, then the last heading, then 0.
    if (heading === undefined && previous && distanceBetween(previous, position) > 8) {
      heading = TripMarkerIcons.bearingBetween(previous, position);
    }
    heading ??= host.lastPuckHeading ?? 0;
    // Kept before the picture is awaited, so a fix that arrives meanwhile already falls back to
    // this heading.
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
      // Clearing the key also makes a road answer still under way fail its check below, so it
      // cannot bring the leg back.
      host.activeLegKey = undefined;
      return;
    }
    const key = `${ride.id}-${DriverRidePhase[this.phase]}`;
    const changed = key !== host.activeLegKey;
    host.activeLegKey = key;
    runInAction(() => {
      // Measured on each call with a target, even when no road request follows, so the arrival
      // check keeps up with the fixes between requests.
      host.distanceToLegTarget = distanceBetween(from, target);
      // The straight line stands in only for a new target or a missing leg; otherwise the road leg
      // already held stays, rather than flickering back to an estimate.
      if (changed || !host.activeLeg) host.activeLeg = RouteLegEstimator.straightLine(from, target);
    });
    const fetchedFrom = host.activeLegFetchedFrom;
    // Without an earlier request the distance is infinite, which passes the 300 m limit and asks
    // at once.
    const moved = fetchedFrom ? distanceBetween(fetchedFrom, from) : Number.POSITIVE_INFINITY;
    const fetchedAt = host.activeLegFetchedAt;
    const stale = !fetchedAt || Date.now() - fetchedAt.getTime() > 25_000;
    // With the same target, 45 m after 30 s asks again, 100 m after 10 s does not, and 310 m does
    // at any age.
    if (!(changed || (stale && moved > 40) || moved > 300)) return;
    // Noted before the request goes out, so calls made while it runs are rationed too, and a
    // failed request also counts.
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
    // Claimed before the wait: together with the estimate set next, it makes a second call for
    // this ride return early instead of asking again.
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
      // Empties the whole map of lines, including those drawn under ids other than the ride's.
      host.polylines.clear();
    });
    // Forgetting the key and the planned ride's id below makes road answers still under way fail
    // their checks, so they cannot fill in a cleared dashboard.
    host.activeLegKey = undefined;
    host.activeLegFetchedAt = undefined;
    host.activeLegFetchedFrom = undefined;
    host.plannedLegRideId = undefined;
    host.roadRouteService.reset();
  }
}
