import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import type { Haptics } from "@/platform/haptics";
import type { MapController, MapMarkerIcon, MapPadding } from "@/platform/map_view";
import type { PositionFix, PositionSource } from "@/platform/position_source";
import { type LatLng, latLng } from "@/utils/lat_lng";
import { NavFormat } from "@/utils/nav_format";
import { NavigationService, type NavProgress } from "@/utils/navigation_service";
import { DriverMarker } from "./driver_marker";
import { lookAheadPoint, navEaseMs, navTilt, navZoom } from "./nav_camera";
import { arrivalClock, type DestinationSide, destinationSide } from "./nav_readings";
import { drawNavigationMap } from "./navigation_map_drawing";

/** What the navigation screen is opened with. */
export interface NavigationArgs {
  readonly destination: LatLng;
  /** May be empty. */
  readonly address: string;
  /** The stop and the person, at the foot of the bottom panel. */
  readonly title: string;
  readonly phone?: string;
}

/** The hand-offs to other apps. */
export interface NavigationLaunches {
  openExternalMaps(destination: LatLng): Promise<void>;
  call(phone: string): void;
}

export interface NavigationDeps {
  readonly positions: PositionSource;
  readonly haptics: Haptics;
  readonly launches: NavigationLaunches;
  readonly engine?: NavigationService;
  readonly now?: () => Date;
}

export type NavigationError =
  "navLocationUnavailableError" | "navNoRouteError" | "navStartFailedError";

/** The approach banner takes over from this distance to go. */
const approachMeters = 220;
const currentPositionTimeoutMs = 10_000;

/**
 * One navigation screen's guidance: the route from the engine, the fixes of
 * the navigation stream, the chevron and the follow camera. Closing it ends
 * the stream, resets the engine and takes the map away.
 */
export class NavigationController extends Controller {
  progress: NavProgress | undefined = undefined;
  position: LatLng | undefined = undefined;
  speedKmh = 0;
  loading = true;
  error: NavigationError | undefined = undefined;
  markerHeading = 0;
  following = true;
  driverIcon: MapMarkerIcon | undefined = undefined;

  private readonly engine: NavigationService;
  private readonly now: () => Date;
  private map: MapController | undefined;
  private padding: MapPadding = { top: 0, bottom: 0, left: 0, right: 0 };
  // Fixes are numbered as they arrive; one answered after a later one (it
  // waited for a reroute) would move the screen back.
  private fixesSeen = 0;
  private fixApplied = 0;

  constructor(
    readonly args: NavigationArgs,
    private readonly deps: NavigationDeps,
  ) {
    super();
    this.engine = deps.engine ?? new NavigationService();
    this.now = deps.now ?? (() => new Date());
    makeObservable<NavigationController, "applyFix">(this, {
      progress: observableRef,
      position: observableRef,
      speedKmh: observable,
      loading: observable,
      error: observable,
      markerHeading: observable,
      following: observable,
      driverIcon: observableRef,
      banner: computed,
      applyFix: action,
      recentre: action,
    });
  }

  protected override onInit(): void {
    void this.begin();
  }

  protected override onClose(): void {
    this.engine.reset();
    this.map?.dispose();
    this.map = undefined;
  }

  /** What the top banner shows; none before the first progress. */
  get banner():
    | { kind: "arrived" }
    | { kind: "approach"; side: DestinationSide | undefined }
    | { kind: "maneuver" }
    | undefined {
    const progress = this.progress;
    if (!progress) return undefined;
    if (progress.arrived) return { kind: "arrived" };
    if (progress.remainingMeters <= approachMeters) {
      const side = this.position
        ? destinationSide(this.position, this.args.destination, progress.bearing)
        : undefined;
      return { kind: "approach", side };
    }
    return { kind: "maneuver" };
  }

  /** The road the driver is on, from the current step's instruction. */
  get roadName(): string | undefined {
    const progress = this.progress;
    if (!progress || progress.arrived || !progress.currentStep) return undefined;
    return NavFormat.roadNameFrom(progress.currentStep.instruction) ?? undefined;
  }

  /** The local time of arrival ("09:05"). */
  get arrivalClock(): string {
    return arrivalClock(this.now(), this.progress?.remainingSeconds ?? 0);
  }

  get canCall(): boolean {
    return (this.args.phone ?? "").trim() !== "";
  }

  /** Hands the map over once it is made; it is drawn at once and disposed of on close. */
  attachMap(map: MapController, padding: MapPadding): void {
    if (this.isClosed) {
      map.dispose();
      return;
    }
    this.map = map;
    this.padding = padding;
    this.own(
      map.onCameraMoveStarted((byDriver) => {
        if (byDriver) runInAction(() => (this.following = false));
      }),
    );
    this.draw();
    if (this.position) this.moveCamera(this.position, this.progress?.bearing ?? 0);
  }

  /** Paints the chevron once, at the device's pixel ratio. */
  async buildDriverIcon(pixelRatio: number): Promise<void> {
    if (this.driverIcon) return;
    try {
      const icon = await DriverMarker.build(pixelRatio);
      if (this.isClosed) return;
      runInAction(() => (this.driverIcon = icon));
      this.draw();
    } catch (error) {
      debugLog(`Driver chevron not painted: ${errorText(error)}`);
    }
  }

  recentre(): void {
    this.following = true;
    if (this.position) this.moveCamera(this.position, this.progress?.bearing ?? 0);
  }

  openExternalMaps(): void {
    void this.deps.launches.openExternalMaps(this.args.destination);
  }

  call(): void {
    if (this.canCall) this.deps.launches.call((this.args.phone ?? "").trim());
  }

  private async begin(): Promise<void> {
    try {
      const fix = await this.startingFix();
      if (this.isClosed) return;
      if (!fix) {
        this.fail("navLocationUnavailableError");
        return;
      }
      const position = latLng(fix.latitude, fix.longitude);
      runInAction(() => (this.position = position));
      const route = await this.engine.start(position, this.args.destination);
      if (this.isClosed) return;
      if (!route || route.isEmpty) {
        this.fail("navNoRouteError");
        return;
      }
      const progress = await this.engine.update(position);
      if (this.isClosed) return;
      runInAction(() => {
        this.progress = progress ?? undefined;
        this.loading = false;
      });
      this.draw();
      this.moveCamera(position, progress?.bearing ?? 0);
      this.own(this.deps.positions.watchNavigation((next) => void this.onFix(next)));
    } catch (error) {
      debugLog(`Navigation not started: ${errorText(error)}`);
      if (!this.isClosed) this.fail("navStartFailedError");
    }
  }

  /** A fresh fix within 10 s, else the one the device last had. */
  private async startingFix(): Promise<PositionFix | null> {
    const { positions } = this.deps;
    try {
      return await positions.currentPosition({ timeoutMs: currentPositionTimeoutMs });
    } catch (error) {
      debugLog(`No current position: ${errorText(error)}`);
      return positions.lastKnownPosition();
    }
  }

  private fail(error: NavigationError): void {
    runInAction(() => {
      this.loading = false;
      this.error = error;
    });
  }

  private async onFix(fix: PositionFix): Promise<void> {
    const seen = ++this.fixesSeen;
    const point = latLng(fix.latitude, fix.longitude);
    const progress = await this.engine.update(point);
    if (this.isClosed || !progress || seen < this.fixApplied) return;
    this.fixApplied = seen;
    this.applyFix(fix, point, progress);
  }

  private applyFix(fix: PositionFix, point: LatLng, progress: NavProgress): void {
    const wasArrived = this.progress?.arrived === true;
    const speed = Math.max(0, fix.speed ?? 0);
    const heading = DriverMarker.headingFor(fix.heading ?? -1, progress.bearing, speed);
    this.position = point;
    this.progress = progress;
    this.speedKmh = speed * 3.6;
    if (DriverMarker.isSignificantTurn(this.markerHeading, heading)) this.markerHeading = heading;
    this.draw();
    if (!progress.arrived && this.following) this.moveCamera(point, progress.bearing);
    // The camera stays where it was once the driver is there.
    if (progress.arrived && !wasArrived) void this.deps.haptics.impact("medium");
  }

  private draw(): void {
    if (!this.map) return;
    drawNavigationMap(this.map, {
      routePoints: this.engine.routePoints,
      destination: this.args.destination,
      address: this.args.address,
      position: this.position,
      driverIcon: this.driverIcon,
      markerHeading: this.markerHeading,
    });
  }

  private moveCamera(point: LatLng, bearing: number): void {
    this.map
      ?.moveCamera({
        target: lookAheadPoint(point, bearing),
        bearing,
        tilt: navTilt,
        zoom: navZoom,
        padding: this.padding,
        duration: navEaseMs,
      })
      .catch((error: unknown) => debugLog(`Camera not moved: ${errorText(error)}`));
  }
}
