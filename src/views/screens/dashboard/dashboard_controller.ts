import {
  type IObservableArray,
  makeObservable,
  type ObservableMap,
  type ObservableSet,
  observable,
  observableRef,
  runInAction,
} from "mobx";
import { isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import {
  type DriverRidePhase,
  driverRidePhaseFromStatus,
  isActiveRidePhase,
} from "@/data/model/driver_ride_phase";
import { EarningsOverview } from "@/data/model/earnings_overview";
import type { FoodOrder } from "@/data/model/food_order";
import type { RideRequest } from "@/data/model/ride_request";
import type { User } from "@/data/model/user";
import { UserController } from "@/data/provider/user_controller";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { Controller, type Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { NamedViews } from "@/lib/named_views";
import type { LocationAccess } from "@/platform/location_access";
import { platform } from "@/platform/platform";
import type { PositionFix } from "@/platform/position_source";
import type { PushMessage } from "@/platform/push_messaging";
import type { LatLng } from "@/utils/lat_lng";
import { RoadRouteService } from "@/utils/road_route_service";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import { Utils } from "@/utils/utils";
import { BidsAndAccepts } from "./bids_and_accepts";
import type { DashboardMapCamera, MapBounds, MapMarker, MapPolyline } from "./dashboard_map_items";
import { DriverServiceMode } from "./driver_service_mode";
import { OnlineSession, type WalletBlock } from "./online_session";
import { reliableHeading } from "./position_reports";
import { PushMessages } from "./push_messages";
import { type FetchOptions, RequestFeed } from "./request_feed";
import { RideActions } from "./ride_actions";
import { RideMapCamera } from "./ride_map_camera";
import { RideMapState } from "./ride_map_state";
import { RideTracking } from "./ride_tracking";
import { ServiceModes } from "./service_modes";

// The driver's whole job state while the dashboard is open. Every home and
// job view finds this controller by type and reads its fields.
//
// How it is built: this class declares every field and keeps the public
// members that views call (`setOnline`, `toggleServiceMode`, ...). Each
// concern lives in a collaborator class beside it, which the controller owns
// and delegates to in one line: `OnlineSession` (online state and position
// reporting, its forms in `position_reports.ts`) and `ServiceModes` (the
// driver's choice of job kinds). A collaborator sees the controller only
// through a small host interface of its own (the fields it reads and
// changes), so no file imports this one back. A later concern (request feed,
// live stream and ride tracking, bids and ride actions, food and parcel jobs)
// adds its class the same way, wires its steps where the notes in `onInit`
// and in the collaborators stand, and cancels what it starts in `onClose`.

type DashboardView = "dashboard" | "google_map" | "accept_ride";

export class DashboardController extends Controller {
  mapController: DashboardMapCamera | undefined = undefined;
  currentRide: RideRequest | undefined = undefined;
  currentFoodOrder: FoodOrder | undefined = undefined;
  readonly activeFoodOrders: IObservableArray<FoodOrder> = observable.array([], { deep: false });
  readonly mergeableOrders: IObservableArray<FoodOrder> = observable.array([], { deep: false });
  canMerge = false;
  mergeTimeRemaining = 0.0;
  lastPosition: PositionFix | undefined = undefined;
  readonly polylines: ObservableMap<string, MapPolyline> = observable.map({}, { deep: false });
  readonly roadRouteService = new RoadRouteService();
  readonly locationService: LocationAccess = platform().location;
  positionSubscription: Disposer | undefined = undefined;
  foodPollTimer: Disposer | undefined = undefined;
  requestPollTimer: Disposer | undefined = undefined;
  bidWindowTimer: Disposer | undefined = undefined;
  rideSnapshotTimer: Disposer | undefined = undefined;
  lastRideStatus: string | undefined = undefined;
  readonly rideRequests: IObservableArray<RideRequest> = observable.array([], { deep: false });
  readonly foodDeliveryRequests: IObservableArray<FoodOrder> = observable.array([], {
    deep: false,
  });
  readonly selectedServiceModes: ObservableSet<DriverServiceMode> = observable.set([
    DriverServiceMode.rides,
  ]);
  isLoadingRides = true;
  isLoadingFood = true;
  isOnline = false;
  isBusy = false;
  earningsOverview: EarningsOverview | undefined = undefined;
  pickupMarker: MapMarker | undefined = undefined;
  dropoffMarker: MapMarker | undefined = undefined;
  driverMarker: MapMarker | undefined = undefined;
  activeLeg: RouteLeg | undefined = undefined;
  distanceToLegTarget: number | undefined = undefined;
  plannedTripLeg: RouteLeg | undefined = undefined;
  tripSummaryRide: RideRequest | undefined = undefined;
  foodSummaryOrder: FoodOrder | undefined = undefined;
  cancelledRide: RideRequest | undefined = undefined;
  walletBlock: WalletBlock | undefined = undefined;
  readonly requestMarkers = new Set<MapMarker>();
  requestMarkersKey = "";
  readonly workers: Disposer[] = [];
  biddingRide: RideRequest | undefined = undefined;
  activeLegFetchedAt: Date | undefined = undefined;
  activeLegFetchedFrom: LatLng | undefined = undefined;
  activeLegKey: string | undefined = undefined;
  plannedLegRideId: number | undefined = undefined;
  lastPuckHeading: number | undefined = undefined;
  readonly endedRideIds = new Set<number>();
  readonly arrivalTimes = new Map<number, Date>();
  lifecycleObserver: Disposer | undefined = undefined;
  readonly seenRideIds = new Set<number>();
  readonly seenFoodIds = new Set<number>();
  readonly primedKinds = new Set<string>();
  isSubmittingBid = false;
  activeFoodOrderId: number | undefined = undefined;
  /**
   * True once the driver chose to go offline (the switch, or closing a
   * summary with that choice), until the driver goes online again; what puts
   * the driver online by itself leaves such a driver offline.
   */
  wentOfflineByChoice = false;

  private readonly modes = new ServiceModes(this);
  private readonly session = new OnlineSession(this);
  private readonly rideMap: RideMapState = new RideMapState(this, () => this.rides.resetRide());
  private readonly rides: RideTracking = new RideTracking(this, this.rideMap);
  private readonly camera = new RideMapCamera(this);
  private readonly pushMessages = new PushMessages(this);
  private readonly feed = new RequestFeed(this, this.modes);
  private readonly bids = new BidsAndAccepts(this);
  private readonly actions = new RideActions(this);

  constructor() {
    super();
    makeObservable(this, {
      currentRide: observableRef,
      currentFoodOrder: observableRef,
      canMerge: observable,
      mergeTimeRemaining: observable,
      isLoadingRides: observable,
      isLoadingFood: observable,
      isOnline: observable,
      isBusy: observable,
      earningsOverview: observableRef,
      pickupMarker: observableRef,
      dropoffMarker: observableRef,
      driverMarker: observableRef,
      activeLeg: observableRef,
      distanceToLegTarget: observable,
      plannedTripLeg: observableRef,
      tripSummaryRide: observableRef,
      foodSummaryOrder: observableRef,
      cancelledRide: observableRef,
      walletBlock: observableRef,
      biddingRide: observableRef,
      isSubmittingBid: observable,
    });
  }

  protected override onInit(): void {
    this.modes.restore();
    void this.initializeLocation();
    void this.checkAccountStatus();
    void this.loadDashboardEarnings();
    void this.restoreActiveRideOnLaunch();
    // Wired by their own concerns, in this order: the active food orders
    // restored, the food poller.
    this.startRideRequestPolling();
    this.setupNotificationListener();
    void this._handleInitialNotification();
    this.lifecycleObserver = platform().lifecycle.onResume(() => this._onAppResumed());
    this.workers.push(...this.feed.watchForPins());
  }

  protected override onClose(): void {
    for (const dispose of this.workers) dispose();
    this.foodPollTimer?.();
    this.requestPollTimer?.();
    this.bidWindowTimer?.();
    this.session.close();
    this.rideSnapshotTimer?.();
    this.rideSnapshotTimer = undefined;
    this.pushMessages.close();
    this.lifecycleObserver?.();
    this.lifecycleObserver = undefined;
  }

  /** Rebuilds every view built on the controller, or only the named one. */
  update(view: DashboardView = "dashboard"): void {
    NamedViews.update(view);
  }

  private _onAppResumed(): void {
    if (Locator.isRegistered(UserController)) {
      Locator.find(UserController)
        .getUser()
        .catch((error: unknown) => debugLog(`Profile not reloaded: ${errorText(error)}`));
    }
    this.startRideRequestPolling();
    // Then, by its own concern: the food poller made sure to run (it checks
    // the active orders at once).
    if (this.hasActiveRide || this.activeFoodOrders.length > 0) {
      void this.restoreActiveRideOnLaunch();
      return;
    }
    this.feed.refreshAfterResume();
  }

  private get profile(): User | undefined {
    return Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
  }

  /** Documents not verified, or the first vehicle under review: no going online or offline. */
  get accountAwaitsVerification(): boolean {
    const user = this.profile;
    if (!user) return false;
    return !user.documentsVerified || user.driverVehicles[0]?.status === "pending";
  }

  async checkAccountStatus(): Promise<void> {
    this.modes.restore();
    if (!this.accountAwaitsVerification) return;
    runInAction(() => {
      this.isOnline = false;
    });
    this.update();
  }

  /** Today's figures for the home sheet; a failed load keeps the overview held before. */
  async loadDashboardEarnings(): Promise<void> {
    const answer = await ApiHandler.getHttp("driver/earnings/overview");
    if (Utils.handleApiError(answer) || !isApiSuccess(answer) || this.isClosed) return;
    const body = answer.data;
    if (!isJsonObject(body) || !isJsonObject(body.data)) return;
    const overview = EarningsOverview.fromJson(body.data);
    runInAction(() => {
      this.earningsOverview = overview;
    });
  }

  // Online session and position reporting.

  setOnline(value: boolean, options: { listenToLocation?: boolean } = {}): Promise<void> {
    return this.session.setOnline(value, options.listenToLocation ?? false);
  }

  initializeLocation(): Promise<boolean> {
    return this.session.initializeLocation();
  }

  recheckWalletBlock(): Promise<void> {
    return this.session.recheckWalletBlock();
  }

  /** Posts an online driver offline before a logout or an account deletion. */
  goOfflineForSignOut(): Promise<void> {
    return this.session.endForSignOut();
  }

  // Service modes.

  toggleServiceMode(mode: DriverServiceMode): void {
    this.modes.toggle(mode);
  }

  ensureSelectedModeEnabled(offered: readonly DriverServiceMode[]): void {
    this.modes.ensureEnabled(offered);
  }

  isServiceModeSelected(mode: DriverServiceMode): boolean {
    return this.modes.isSelected(mode);
  }

  get wantsFoodJobs(): boolean {
    return this.modes.isSelected(DriverServiceMode.food);
  }

  get wantsRideJobs(): boolean {
    return this.modes.wantsRideJobs;
  }

  // Ride phase.

  get ridePhase(): DriverRidePhase {
    return driverRidePhaseFromStatus(this.currentRide?.status);
  }

  get hasActiveRide(): boolean {
    return isActiveRidePhase(this.ridePhase);
  }

  // Ride job tracking.

  restoreActiveRideOnLaunch(): Promise<void> {
    return this.rides.restoreActiveRideOnLaunch();
  }

  /** Every snapshot that is not empty; the dashboard screen's stream listener calls it. */
  handleFirestoreRideSnapshot(doc: RealtimeDoc): void {
    this.rides.handleFirestoreRideSnapshot(doc);
  }

  _processFirestoreRideSnapshot(doc: RealtimeDoc | undefined): Promise<void> {
    return this.rides.processSnapshot(doc);
  }

  _fetchRideFromApi(rideId: string): Promise<RideRequest | undefined> {
    return this.rides.fetchRideFromApi(rideId);
  }

  fetchRideSnapshot(rideId: number): Promise<RideRequest | undefined> {
    return this.rides.fetchRideSnapshot(rideId);
  }

  fetchRideById(rideId: string): Promise<void> {
    return this.rides.fetchRideById(rideId);
  }

  _announceEndedRide(rideId: number): Promise<void> {
    return this.rides.announceEndedRide(rideId);
  }

  /** The live stream reports no active ride, or the job has ended. */
  clearRide(): void {
    this.rides.clearRide();
  }

  // Ride map state.

  get legTarget(): LatLng | undefined {
    return this.rideMap.legTarget;
  }

  get arriveUnlocked(): boolean {
    return this.rideMap.arriveUnlocked;
  }

  get arrivalRadiusMeters(): number {
    return this.rideMap.arrivalRadiusMeters;
  }

  _applyRideMapState(document?: RealtimeDoc): Promise<void> {
    return this.rideMap.applyRideMapState(document);
  }

  _placeTripMarkers(): Promise<void> {
    return this.rideMap.placeTripMarkers();
  }

  _updateDriverPuck(fix: PositionFix): Promise<void> {
    return this.rideMap.updateDriverPuck(fix);
  }

  refreshActiveLeg(point: LatLng): Promise<void> {
    return this.rideMap.refreshActiveLeg(point);
  }

  _ensurePlannedTripLeg(): Promise<void> {
    return this.rideMap.ensurePlannedTripLeg();
  }

  _reliableHeading(fix: PositionFix): number | undefined {
    return reliableHeading(fix);
  }

  _applyRoadRoute(
    from: LatLng,
    to: LatLng,
    options: { color?: number; dashed?: boolean; forceRecalculate?: boolean } = {},
  ): Promise<void> {
    return this.rideMap.route.applyRoadRoute(from, to, options);
  }

  _refreshActiveRideRouteFromGps(point: LatLng): Promise<void> {
    return this.rideMap.route.refreshRouteFromGps(point);
  }

  _driverPositionFromFirestore(document?: RealtimeDoc): Promise<LatLng | undefined> {
    return this.rideMap.route.driverPositionFromFirestore(document);
  }

  adjustMap(a: LatLng, b: LatLng): Promise<void> {
    return this.camera.adjustMap(a, b);
  }

  getBoundsBetweenPoints(a: LatLng, b: LatLng): MapBounds {
    return this.camera.getBoundsBetweenPoints(a, b);
  }

  centerMapOnCurrentLocation(): Promise<void> {
    return this.camera.centerMapOnCurrentLocation();
  }

  // Push messages.

  setupNotificationListener(): void {
    this.pushMessages.setupNotificationListener();
  }

  _handleInitialNotification(): Promise<void> {
    return this.pushMessages.handleInitialNotification();
  }

  _handleRemoteMessage(message: PushMessage): void {
    this.pushMessages.handleRemoteMessage(message);
  }

  handleRideNotification(data: Record<string, string>): Promise<void> {
    return this.pushMessages.handleRideNotification(data);
  }

  // Request feed and new-request alerts.

  startRideRequestPolling(): void {
    this.feed.startPolling();
    this._startBidWindowWatcher();
  }

  getRideRequests(options: FetchOptions = {}): Promise<void> {
    return this.feed.getRideRequests(options);
  }

  getFoodDeliveryRequests(options: FetchOptions = {}): Promise<void> {
    return this.feed.getFoodDeliveryRequests(options);
  }

  /** The lists of the selected kinds, together; for the mode toggle and the foreground return. */
  _refreshSelectedModes(options: FetchOptions = {}): Promise<void> {
    return this.feed.refreshSelectedModes(options);
  }

  /** The home sheet's pull to refresh. */
  async refreshSelectedMode(): Promise<void> {
    await this.loadDashboardEarnings();
    if (this.isOnline) await this._refreshSelectedModes({ silent: true });
  }

  get ridesForSelectedMode(): RideRequest[] {
    return this.feed.ridesForSelectedMode;
  }

  get visibleFoodDeliveries(): FoodOrder[] {
    return this.foodDeliveryRequests.slice();
  }

  get isLoadingSelectedMode(): boolean {
    return this.feed.isLoadingSelectedMode;
  }

  static requestPinLabel(ride: RideRequest): string {
    return RequestFeed.requestPinLabel(ride);
  }

  syncRequestMarkers(): Promise<void> {
    return this.feed.syncRequestMarkers();
  }

  dismissRide(rideId: number | undefined): void {
    this.feed.dismiss("ride", rideId);
  }

  dismissFoodOrder(orderId: number | undefined): void {
    this.feed.dismiss("food", orderId);
  }

  // Bids, accepts, ride actions, the trip summary: one line each, to keep this file small.
  readonly isBiddingRide = BidsAndAccepts.isBiddingRide;
  readonly bidAmountBoundsForRide = BidsAndAccepts.bounds;
  /** None when the amount may be bid, else the message to show. */
  readonly validateBidAmount = BidsAndAccepts.validate;
  readonly loadLastBidAmount = (rideId: number) => this.bids.loadLastBidAmount(rideId);
  readonly saveLastBidAmount: BidsAndAccepts["saveLastBidAmount"] = (...args) =>
    this.bids.saveLastBidAmount(...args);
  readonly submitBid: BidsAndAccepts["submitBid"] = (...args) => this.bids.submitBid(...args);
  readonly _startBidWindowWatcher = () => this.bids.startBidWindowWatcher();
  readonly acceptRide = (rideId: number | undefined) => this.bids.acceptRide(rideId);
  /** True once the server took the step. */
  readonly updateRideStatus = (rideId: number, status: string, otp?: string) =>
    this.actions.updateRideStatus(rideId, status, otp);
  readonly _positionForArrival = () => this.actions.positionForArrival();
  readonly localArrivalTime = (rideId: number | undefined) => this.actions.localArrivalTime(rideId);
  readonly getDateText = RideActions.getDateText;
  readonly cancelRideWithReason: RideActions["cancelRideWithReason"] = (...args) =>
    this.actions.cancelRideWithReason(...args);
  readonly triggerSos = () => this.actions.triggerSos();
  readonly showTripSummary = (ride: RideRequest) => this.actions.showTripSummary(ride);
  readonly closeTripSummary = (goOffline: boolean) => this.actions.closeTripSummary(goOffline);
  readonly submitRiderReview: RideActions["submitRiderReview"] = (...args) =>
    this.actions.submitRiderReview(...args);
  readonly confirmCashCollected = (rideId?: number) => this.actions.confirmCashCollected(rideId);
  /** Also when a food summary closes. */
  readonly _afterJobClosed = (goOffline: boolean) => this.actions.afterJobClosed(goOffline);
  readonly dismissCancelledRide = () => this.actions.dismissCancelledRide();
  readonly acceptFoodOrder = (orderId: number | undefined) => this.bids.acceptFoodOrder(orderId);
}
