import {
  compareShallow,
  type IObservableArray,
  type ObservableSet,
  reaction,
  runInAction,
} from "mobx";
import { isApiSuccess } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { L10nGet } from "@/l10n/l10n_get";
import type { Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { RideOfferNotification } from "@/service/ride_offer_notification";
import { appTheme } from "@/theme/app_theme";
import type { MapMarker } from "./dashboard_map_items";
import { DriverServiceMode } from "./driver_service_mode";
import type { ServiceModes } from "./service_modes";
import { senderOrange, TripMarkerIcons } from "./trip/trip_markers";
import { TripFormat } from "./trip/trip_ui/trip_format";

/** What the request feed reads and changes of the dashboard. */
export interface RequestFeedHost {
  readonly rideRequests: IObservableArray<RideRequest>;
  readonly foodDeliveryRequests: IObservableArray<FoodOrder>;
  readonly selectedServiceModes: ObservableSet<DriverServiceMode>;
  readonly activeFoodOrders: readonly FoodOrder[];
  isLoadingRides: boolean;
  isLoadingFood: boolean;
  readonly isOnline: boolean;
  readonly currentRide: RideRequest | undefined;
  /** A ride is held in one of its working phases. */
  readonly hasActiveRide: boolean;
  readonly currentFoodOrder: FoodOrder | undefined;
  readonly tripSummaryRide: RideRequest | undefined;
  readonly foodSummaryOrder: FoodOrder | undefined;
  readonly cancelledRide: RideRequest | undefined;
  readonly seenRideIds: Set<number>;
  readonly seenFoodIds: Set<number>;
  readonly primedKinds: Set<string>;
  readonly requestMarkers: Set<MapMarker>;
  requestMarkersKey: string;
  requestPollTimer: Disposer | undefined;
  readonly isClosed: boolean;
  update(view?: "google_map"): void;
}

type RequestKind = "ride" | "food";

export interface FetchOptions {
  /** Leaves the loading flag alone: the poller and the quiet refreshes. */
  readonly silent?: boolean;
}

const pollIntervalMs = 8000;
const maxRequestPins = 12;

/**
 * The open requests near the driver: polled every 8 seconds while online, one
 * sounding alert per fetch that brings ids the previous fetch of its kind did
 * not have, the lists the home sheet shows for the selected modes, and the
 * request pins on the map.
 */
export class RequestFeed {
  constructor(
    private readonly host: RequestFeedHost,
    private readonly modes: ServiceModes,
  ) {}

  /** Starts the poller once; later calls leave the running one alone. */
  startPolling(): void {
    const { host } = this;
    if (host.requestPollTimer || host.isClosed) return;
    const id = setInterval(() => this.pollTick(), pollIntervalMs);
    host.requestPollTimer = () => clearInterval(id);
  }

  /** Each tick decides by itself what to fetch; nothing it starts escapes as an uncaught error. */
  private pollTick(): void {
    const { host } = this;
    if (!host.isOnline || host.isClosed) return;
    if (this.modes.wantsRideJobs && !this.host.hasActiveRide) {
      this.getRideRequests({ silent: true }).catch(logFailure("ride"));
    }
    if (this.modes.isSelected(DriverServiceMode.food) && host.activeFoodOrders.length === 0) {
      this.getFoodDeliveryRequests({ silent: true }).catch(logFailure("food"));
    }
  }

  getRideRequests(options: FetchOptions = {}): Promise<void> {
    return this.fetch("ride", options, async () => {
      const answer = await ApiHandler.getHttp("driver/trip/requests");
      if (!isApiSuccess(answer) || !Array.isArray(answer.data)) return undefined;
      // A ride whose bidding window has already closed is not offered.
      return RideRequest.listFromJson(answer.data).filter((ride) => !ride.isBiddingWindowClosed);
    });
  }

  getFoodDeliveryRequests(options: FetchOptions = {}): Promise<void> {
    return this.fetch("food", options, async () => {
      const answer = await ApiHandler.getHttp("driver/food/orders");
      if (!isApiSuccess(answer) || !Array.isArray(answer.data)) return undefined;
      return FoodOrder.listFromJson(answer.data);
    });
  }

  /** The lists of the selected kinds, together. */
  async refreshSelectedModes(options: FetchOptions = {}): Promise<void> {
    const fetches: Promise<void>[] = [];
    if (this.modes.wantsRideJobs) fetches.push(this.getRideRequests(options));
    if (this.modes.isSelected(DriverServiceMode.food)) {
      fetches.push(this.getFoodDeliveryRequests(options));
    }
    await Promise.all(fetches);
  }

  /** Back in the foreground while online and free: the lists, quietly. */
  refreshAfterResume(): void {
    const { host } = this;
    if (!host.isOnline || this.host.hasActiveRide || host.activeFoodOrders.length > 0) return;
    this.refreshSelectedModes({ silent: true }).catch(logFailure("resume"));
  }

  private async fetch<T extends RideRequest | FoodOrder>(
    kind: RequestKind,
    { silent = false }: FetchOptions,
    load: () => Promise<T[] | undefined>,
  ): Promise<void> {
    const { host } = this;
    const loading = kind === "ride" ? "isLoadingRides" : "isLoadingFood";
    if (!silent) this.setLoading(loading, true);
    try {
      const requests = await load();
      // A failed answer leaves the list as it was; the feed shows no error of its own.
      if (!requests || host.isClosed) {
        if (!requests) debugLog(`The ${kind} requests were not refreshed`);
        return;
      }
      const list = (
        kind === "ride" ? host.rideRequests : host.foodDeliveryRequests
      ) as IObservableArray<T>;
      runInAction(() => list.replace(requests));
      // An answer that lands after the driver went offline must not prime the next going online.
      if (!host.isOnline) return;
      const ids = new Set(
        requests.flatMap((request) => (request.id === undefined ? [] : [request.id])),
      );
      await this.announceNewRequests(
        ids,
        kind === "ride" ? host.seenRideIds : host.seenFoodIds,
        kind,
      );
    } finally {
      if (!silent) this.setLoading(loading, false);
    }
  }

  private setLoading(flag: "isLoadingRides" | "isLoadingFood", value: boolean): void {
    runInAction(() => {
      this.host[flag] = value;
    });
    this.host.update();
  }

  /** The first fetch of a kind only records its ids; a later one alerts once for the ids it adds. */
  private async announceNewRequests(
    ids: ReadonlySet<number>,
    seen: Set<number>,
    kind: RequestKind,
  ): Promise<void> {
    const { primedKinds } = this.host;
    const primed = primedKinds.has(kind);
    primedKinds.add(kind);
    const fresh = [...ids].filter((id) => !seen.has(id)).length;
    // Ids that left are forgotten, so a request that comes back counts as new again.
    seen.clear();
    for (const id of ids) seen.add(id);
    if (!primed || fresh === 0) return;

    const l10n = L10nGet.l10nOrNull;
    const title =
      kind === "food"
        ? (l10n?.newDeliveryRequestTitle ?? "New delivery request")
        : (l10n?.newRideRequestTitle ?? "New ride request");
    const body =
      fresh === 1
        ? (l10n?.newRequestWaitingBody ?? "A new request is waiting for you.")
        : (l10n?.newRequestsWaitingBody(fresh) ?? `${fresh} new requests are waiting for you.`);
    await RideOfferNotification.alertNewRequest(title, body);
  }

  get ridesForSelectedMode(): RideRequest[] {
    if (!this.modes.wantsRideJobs) return [];
    return this.host.rideRequests.filter((ride) => this.modes.rideMatchesSelectedModes(ride));
  }

  get isLoadingSelectedMode(): boolean {
    const { host } = this;
    const food = this.modes.isSelected(DriverServiceMode.food);
    if (food && this.modes.wantsRideJobs) return host.isLoadingFood && host.isLoadingRides;
    return food ? host.isLoadingFood : host.isLoadingRides;
  }

  /** The ride's price on its pin and card: the offer (else the estimate) less a voucher, whole. */
  static requestPinLabel(ride: RideRequest): string {
    const price = ride.userOfferPrice ?? ride.estimatePrice;
    if (price === undefined) return "";
    const voucher = ride.voucherAmount ?? 0;
    const amount = voucher > 0 ? Math.max(0, price - voucher) : price;
    // Halves away from zero.
    return TripFormat.number(Math.sign(amount) * Math.round(Math.abs(amount)));
  }

  /** Rebuilds the pins when the rides they stand for or their labels change; the last run wins. */
  async syncRequestMarkers(): Promise<void> {
    const { host } = this;
    const jobShown =
      host.currentRide ??
      host.currentFoodOrder ??
      host.tripSummaryRide ??
      host.foodSummaryOrder ??
      host.cancelledRide;
    const rides =
      host.isOnline && !jobShown
        ? this.ridesForSelectedMode
            .filter(
              (ride) => ride.pickupLatitude !== undefined && ride.pickupLongitude !== undefined,
            )
            .slice(0, maxRequestPins)
        : [];
    const labelled = rides.map((ride) => ({ ride, label: RequestFeed.requestPinLabel(ride) }));
    const key = labelled.map(({ ride, label }) => `${ride.id}:${label}`).join("|");
    if (key === host.requestMarkersKey) return;
    host.requestMarkersKey = key;

    const pins: MapMarker[] = [];
    for (const { ride, label } of labelled) {
      if (label === "") continue;
      const colour = ride.isParcelRide ? senderOrange : appTheme.primaryColor;
      const { icon, anchor } = await TripMarkerIcons.request(label, colour);
      pins.push({
        id: `request-${ride.id}`,
        position: { latitude: ride.pickupLatitude!, longitude: ride.pickupLongitude! },
        icon,
        anchor,
        zIndex: 2,
      });
    }
    if (host.requestMarkersKey !== key || host.isClosed) return;
    host.requestMarkers.clear();
    for (const pin of pins) host.requestMarkers.add(pin);
    host.update("google_map");
  }

  /**
   * The workers that redraw the pins after each change of the requests, the online flag, the
   * selection, the current ride and the current food order.
   */
  watchForPins(): Disposer[] {
    const { host } = this;
    const sync = () => {
      this.syncRequestMarkers().catch((error: unknown) => {
        debugLog(`Request pins not drawn: ${errorText(error)}`);
      });
    };
    // The lists are compared by their entries, the rest by identity.
    const entries = { equals: compareShallow };
    return [
      reaction(() => host.rideRequests.slice(), sync, entries),
      reaction(() => host.isOnline, sync),
      reaction(() => [...host.selectedServiceModes], sync, entries),
      reaction(() => host.currentRide, sync),
      reaction(() => host.currentFoodOrder, sync),
    ];
  }

  /** Local only: a request the server still lists is back at the next fetch, without an alert. */
  dismiss(kind: RequestKind, id: number | undefined): void {
    if (id === undefined) return;
    const list: IObservableArray<RideRequest | FoodOrder> =
      kind === "ride" ? this.host.rideRequests : this.host.foodDeliveryRequests;
    runInAction(() => list.replace(list.filter((request) => request.id !== id)));
    this.host.update();
  }
}

const logFailure = (what: string) => (error: unknown) => {
  debugLog(`The ${what} request fetch failed: ${errorText(error)}`);
};
