import { runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { apiQuery } from "@/data/api/api_query";
import { isTerminalRideStatus } from "@/data/model/driver_ride_phase";
import { textForm } from "@/data/model/json_readers";
import { RideRequest } from "@/data/model/ride_request";
import { isDigitsId, type RealtimeDoc } from "@/data/realtime/realtime_doc";
import type { Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";

/** What ride tracking reads and changes of the dashboard. */
export interface RideTrackingHost {
  currentRide: RideRequest | undefined;
  lastRideStatus: string | undefined;
  rideSnapshotTimer: Disposer | undefined;
  tripSummaryRide: RideRequest | undefined;
  cancelledRide: RideRequest | undefined;
  readonly endedRideIds: Set<number>;
  readonly wentOfflineByChoice: boolean;
  readonly isClosed: boolean;
  update(view?: "google_map"): void;
  setOnline(value: boolean): Promise<void>;
}

/** The held ride's map: brought up to date after each fetch and snapshot, forgotten on a clear. */
export interface RideMap {
  /** With the driver's position from the snapshot when one is given. */
  applyRideMapState(document?: RealtimeDoc): Promise<void>;
  reset(): void;
}

const snapshotPauseMs = 250;

/** The ride of a "driver/trip/fetch" answer; throws when the record is unreadable. */
function rideOf(answer: ApiData): RideRequest | undefined {
  const body = answer.data;
  if (!isJsonObject(body) || body.ride === undefined || body.ride === null) return undefined;
  return RideRequest.fromJson(body.ride);
}

/**
 * Keeps the current ride in step with the server: restored at start, fetched
 * after a snapshot, an accept or a push message, cleared when it ends.
 */
export class RideTracking {
  // Each clear and each snapshot taken up starts a new generation; a fetch
  // begun in an older one may not hold its ride any more.
  private generation = 0;
  private clears = 0;

  constructor(
    private readonly host: RideTrackingHost,
    private readonly map: RideMap,
  ) {}

  async restoreActiveRideOnLaunch(): Promise<void> {
    const { host } = this;
    const generation = this.generation;
    try {
      const answer = await ApiHandler.getHttp("driver/trip/fetch");
      if (answer.statusCode === 404 || Utils.handleApiError(answer) || !isApiSuccess(answer)) {
        return;
      }
      const ride = rideOf(answer);
      if (!ride || !this.isCurrent(generation)) return;
      runInAction(() => {
        host.currentRide = ride;
      });
      if (isTerminalRideStatus(ride.status)) {
        this.resetRide();
        return;
      }
      host.lastRideStatus = ride.status;
      host.update();
      await this.map.applyRideMapState();
    } catch (error) {
      debugLog(`Active ride not restored: ${errorText(error)}`);
    }
  }

  /** Of a burst of snapshots only the last is taken up, once the pause after it ends. */
  handleFirestoreRideSnapshot(doc: RealtimeDoc): void {
    const { host } = this;
    if (host.isClosed) return;
    host.rideSnapshotTimer?.();
    const timer = setTimeout(() => {
      host.rideSnapshotTimer = undefined;
      void this.processSnapshot(doc);
    }, snapshotPauseMs);
    host.rideSnapshotTimer = () => clearTimeout(timer);
  }

  async processSnapshot(doc: RealtimeDoc | undefined): Promise<void> {
    const { host } = this;
    const generation = ++this.generation;
    const held = host.currentRide;
    const data = doc?.exists ? doc.data : undefined;
    const status = data ? textForm(data.status) : undefined;
    if (doc && status !== undefined && !isTerminalRideStatus(status)) {
      if (!isDigitsId(doc.id)) {
        debugLog(`Ride snapshot ignored: its id "${doc.id}" is not a ride id`);
        return;
      }
      if (status === host.lastRideStatus && held && String(held.id) === doc.id) {
        await this.map.applyRideMapState(doc);
        return;
      }
      await this.fetchRideFromApi(doc.id);
      if (!this.isCurrent(generation)) return;
      host.lastRideStatus = status;
      await this.map.applyRideMapState(doc);
      return;
    }
    this.resetRide();
  }

  /** Holds the fetched ride unless a clear or a newer snapshot came first; returns it either way. */
  async fetchRideFromApi(rideId: string): Promise<RideRequest | undefined> {
    if (!isDigitsId(rideId)) {
      debugLog(`Ride "${rideId}" not fetched: not a ride id`);
      return undefined;
    }
    const generation = this.generation;
    try {
      const answer = await ApiHandler.getHttp("driver/trip/fetch", {
        params: apiQuery({ ride_id: rideId }),
      });
      if (Utils.handleApiError(answer) || !isApiSuccess(answer)) return undefined;
      const ride = rideOf(answer);
      if (!ride || !this.isCurrent(generation)) return ride;
      runInAction(() => {
        this.host.currentRide = ride;
      });
      this.host.update();
      return ride;
    } catch (error) {
      debugLog(`Ride ${rideId} not fetched: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The ride as the server has it now; holds nothing and shows nothing. */
  async fetchRideSnapshot(rideId: number): Promise<RideRequest | undefined> {
    try {
      const answer = await ApiHandler.getHttp("driver/trip/fetch", {
        params: apiQuery({ ride_id: rideId }),
      });
      if (!isApiSuccess(answer) || !isJsonObject(answer.data)) return undefined;
      const ride = answer.data.ride;
      return isJsonObject(ride) ? RideRequest.fromJson(ride) : undefined;
    } catch (error) {
      debugLog(`Ride ${rideId} not looked up: ${errorText(error)}`);
      return undefined;
    }
  }

  async fetchRideById(rideId: string): Promise<void> {
    const generation = this.generation;
    await this.fetchRideFromApi(rideId);
    const ride = this.host.currentRide;
    if (!ride || !this.isCurrent(generation)) return;
    if (isTerminalRideStatus(ride.status)) {
      this.resetRide();
      return;
    }
    this.host.lastRideStatus = ride.status;
    await this.map.applyRideMapState();
  }

  /** Shows the cancelled-ride panel when somebody other than the driver cancelled; once per ride. */
  async announceEndedRide(rideId: number): Promise<void> {
    const { host } = this;
    if (host.endedRideIds.has(rideId)) return;
    host.endedRideIds.add(rideId);
    const ride = await this.fetchRideSnapshot(rideId);
    if (!ride || host.isClosed) return;
    if (ride.status !== "cancelled" || ride.cancellation?.by === "driver") return;
    runInAction(() => {
      host.tripSummaryRide = undefined;
      host.cancelledRide = ride;
    });
  }

  /** The live stream has no active ride (or a job ended): a snapshot still waiting is dropped too. */
  clearRide(): void {
    this.host.rideSnapshotTimer?.();
    this.host.rideSnapshotTimer = undefined;
    this.resetRide();
  }

  /**
   * Forgets the held ride and its map. The end of a held ride is announced
   * (once per ride), so a rider's cancellation never just vanishes. The
   * driver goes online when a ride just ended or the dashboard has just
   * opened, but not against an earlier choice to be offline.
   */
  resetRide(): void {
    const { host } = this;
    this.generation += 1;
    this.clears += 1;
    const held = host.currentRide;
    runInAction(() => {
      host.currentRide = undefined;
    });
    this.map.reset();
    host.lastRideStatus = undefined;
    const rideEnded =
      held !== undefined &&
      !(host.wentOfflineByChoice && held.id !== undefined && host.endedRideIds.has(held.id));
    const justOpened = this.clears === 1 && !host.wentOfflineByChoice;
    if (!host.isClosed && (rideEnded || justOpened)) void host.setOnline(true);
    host.update("google_map");
    if (held?.id !== undefined) void this.announceEndedRide(held.id);
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.host.isClosed;
  }
}
