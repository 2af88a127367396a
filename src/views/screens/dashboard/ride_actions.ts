/*
 * Carries out the driver's steps on a ride: each posts a form to the server and changes the
 * dashboard, reached through `RideActionsHost`, once the answer allows it. Status steps and
 * cancellations share `isBusy`, so one is turned away while another waits; the alert, the review
 * and the cash confirmation do not look at it. A step to `pending_review` moves the ride from
 * `currentRide` to `tripSummaryRide`, where it stays until the summary is closed. Closing goes
 * offline first if asked, then starts reloads without waiting for them.
 */
import { runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { textForm } from "@/data/model/json_readers";
import type { RideRequest } from "@/data/model/ride_request";
import { BadgeController } from "@/data/provider/badge_controller";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { positionSource } from "@/platform/device_positions";
import type { PositionFix } from "@/platform/position_source";
import { coordinateText } from "@/utils/directions_request";
import type { LatLng } from "@/utils/lat_lng";
import { Utils } from "@/utils/utils";
import { confirmed, showActionFailed } from "./action_failure";

/** What the ride actions read and change of the dashboard. */
export interface RideActionsHost {
  isBusy: boolean;
  currentRide: RideRequest | undefined;
  tripSummaryRide: RideRequest | undefined;
  cancelledRide: RideRequest | undefined;
  /**
   * Keyed by ride id, with -1 standing for a missing id.
   */
  readonly arrivalTimes: Map<number, Date>;
  readonly endedRideIds: Set<number>;
  readonly lastPosition: PositionFix | undefined;
  update(): void;
  setOnline(value: boolean): Promise<void>;
  loadDashboardEarnings(): Promise<void>;
  _fetchRideFromApi(rideId: string): Promise<RideRequest | undefined>;
  fetchRideSnapshot(rideId: number): Promise<RideRequest | undefined>;
  clearRide(): void;
}

const arrivalFixTimeoutMs = 6000;
// An alert must not wait long for a better position than the one held.
const sosFixTimeoutMs = 3000;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Titles by the `code` of a 422 answer. `key` picks the localised text and `english` serves when
 * no localisation is loaded; a code not listed gets the trip code title.
 */
const tripStepTitles: Record<string, { key: "tripTooFarTitle" | "errorTitle"; english: string }> = {
  too_far_from_pickup: { key: "tripTooFarTitle", english: "Too far from pickup" },
  cancellation_reason_required: { key: "errorTitle", english: "Cannot cancel" },
};

const dateText = new Intl.DateTimeFormat("en-US", {
  weekday: "short",
  month: "short",
  day: "numeric",
});

/**
 * Writes into the given form. Without a point both fields stay out, so the server never gets half
 * a position.
 */
function withPosition(form: Record<string, string>, point: LatLng | undefined): void {
  if (!point) return;
  form.latitude = coordinateText(point.latitude);
  form.longitude = coordinateText(point.longitude);
}

/**
 * An answer without an object body reads as empty, so looking up `code` or `message` yields
 * undefined and does not throw.
 */
function bodyOf(answer: ApiData): JsonObject {
  return isJsonObject(answer.data) ? answer.data : {};
}

/**
 * The job panels' steps on the current ride (arrival, start, finish,
 * cancellation, emergency alert) and the trip summary's (cash, review, close).
 */
export class RideActions {
  constructor(private readonly host: RideActionsHost) {}

  /** True once the server took the step; the job panels spring their slide back on false. */
  async updateRideStatus(rideId: number, status: string, otp?: string): Promise<boolean> {
    const { host } = this;
    if (host.isBusy) return false;
    // Taken before the first await, because `currentRide` may be cleared while the request is
    // under way and the summary may still need this ride.
    const held = host.currentRide;
    this.setBusy(true);
    try {
      const form: Record<string, string> = { ride_id: String(rideId), status };
      if (otp) form.otp = otp;
      // The post waits for the position, up to `arrivalFixTimeoutMs`.
      if (status === "arrived") withPosition(form, await this.positionForArrival());
      const answer = await ApiHandler.postHttp(form, "driver/trip/updateStatus");
      // Handled ahead of `confirmed`, so that the refusal gets a title chosen by its code.
      if (answer.statusCode === 422) {
        this.setBusy(false);
        this.showStepRefused(bodyOf(answer));
        return false;
      }
      if (!confirmed(answer)) return false;
      // Replaces any time that `localArrivalTime` noted earlier for this ride.
      if (status === "arrived") host.arrivalTimes.set(rideId, new Date());
      if (status !== "pending_review") {
        // The result is not checked: the server has taken the step, so the answer is true even if
        // this fetch brings nothing.
        await host._fetchRideFromApi(String(rideId));
      } else {
        const ended = await host.fetchRideSnapshot(rideId);
        const shown = ended ?? held;
        if (shown) this.showTripSummary(shown);
      }
      return true;
    } catch (error) {
      debugLog(`Ride ${rideId} not moved to ${status}: ${errorText(error)}`);
      showActionFailed();
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  positionForArrival(): Promise<LatLng | undefined> {
    return this.freshestPoint(arrivalFixTimeoutMs);
  }

  localArrivalTime(rideId: number | undefined): Date {
    // Calls without a ride id share one entry, so they too get the same time on every call.
    const key = rideId ?? -1;
    let at = this.host.arrivalTimes.get(key);
    if (!at) {
      at = new Date();
      this.host.arrivalTimes.set(key, at);
    }
    return at;
  }

  static getDateText(dayOffset: number): string {
    if (dayOffset === 0) return "Today";
    if (dayOffset === 1) return "Tomorrow";
    // Day names and numbers follow the runtime's time zone. On Saturday, December 26, an offset of
    // 2 gives "Mon, Dec 28".
    const parts = dateText.formatToParts(new Date(Date.now() + dayOffset * dayMs));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
    return `${part("weekday")}, ${part("month")} ${part("day")}`;
  }

  async cancelRideWithReason(rideId: number, reason: string, note?: string): Promise<boolean> {
    const { host } = this;
    if (host.isBusy) return false;
    this.setBusy(true);
    const form: Record<string, string> = { id: String(rideId), reason };
    const trimmed = note?.trim();
    // A note of blanks alone trims to an empty string and is not sent.
    if (trimmed) form.note = trimmed;
    let answer: ApiData;
    try {
      answer = await ApiHandler.postHttp(form, "ride/driver-cancel");
    } finally {
      this.setBusy(false);
    }
    const l10n = L10nGet.l10nOrNull;
    if (answer.statusCode === 422) {
      // `||` and not `??`, so an empty server message also gives way to the localised one.
      const message = textForm(bodyOf(answer).message) || (l10n?.tripCannotCancelMessage ?? "");
      Utils.snackbar(l10n?.tripCannotCancelTitle ?? "Cannot cancel", message, { success: false });
      return false;
    }
    if (!confirmed(answer)) return false;
    Utils.snackbar(
      l10n?.tripCancelledByYouTitle ?? "Ride cancelled",
      l10n?.tripRiderToldMessage ?? "",
    );
    // `RideTracking.resetRide` announces the end only of a ride still held, so a later reset has
    // nothing to announce after the driver's own cancellation.
    runInAction(() => {
      host.currentRide = undefined;
    });
    host.update();
    return true;
  }

  /** Not guarded by the busy flag: an alert goes out even while another step is in flight. */
  async triggerSos(): Promise<boolean> {
    const { host } = this;
    // A ride in progress comes first, then the one in the summary, then a cancelled one still
    // shown.
    const rideId = (host.currentRide ?? host.tripSummaryRide ?? host.cancelledRide)?.id;
    if (rideId === undefined) return false;
    const form: Record<string, string> = { ride_id: String(rideId) };
    withPosition(form, await this.freshestPoint(sosFixTimeoutMs));
    const answer = await ApiHandler.postHttp(form, "driver/sos/trigger");
    // Both checks are needed: a time-out need not count as a handled error, yet it is no success
    // either.
    return !Utils.handleApiError(answer) && isApiSuccess(answer);
  }

  showTripSummary(ride: RideRequest): void {
    const { host } = this;
    // Must come before `clearRide`: `RideTracking.resetRide` would otherwise look the ride up as
    // one that ended unannounced, and could put a driver who chose to be offline back online.
    if (ride.id !== undefined) host.endedRideIds.add(ride.id);
    host.clearRide();
    runInAction(() => {
      host.cancelledRide = undefined;
      host.tripSummaryRide = ride;
    });
  }

  async closeTripSummary(goOffline: boolean): Promise<void> {
    runInAction(() => {
      this.host.tripSummaryRide = undefined;
    });
    await this.afterJobClosed(goOffline);
  }

  async submitRiderReview(
    rideId: number | undefined,
    stars: number,
    tags: readonly string[],
  ): Promise<boolean> {
    // Fewer than one star means no rating was given. Fractions are cut off below, so 4.7 is sent
    // as "4".
    if (rideId === undefined || stars < 1) return false;
    const form: Record<string, string> = {
      ride_id: String(rideId),
      rating: String(Math.trunc(stars)),
    };
    tags.forEach((tag, index) => {
      form[`tags[${index}]`] = tag;
    });
    return confirmed(await ApiHandler.postHttp(form, "driver/trip/review"));
  }

  /** A 404 means the server holds no cash step for the ride any more: nothing is left to confirm. */
  async confirmCashCollected(rideId: number | undefined): Promise<boolean> {
    if (rideId === undefined) return false;
    const answer = await ApiHandler.postHttp(
      { ride_id: String(rideId) },
      "driver/trip/cash-collected",
    );
    if (answer.statusCode === 404) return true;
    return confirmed(answer);
  }

  async afterJobClosed(goOffline: boolean): Promise<void> {
    // Awaited, so the reloads start only after the switch to offline has finished.
    if (goOffline) await this.host.setOnline(false);
    this.host
      .loadDashboardEarnings()
      .catch((error: unknown) => debugLog(`Earnings not reloaded: ${errorText(error)}`));
    if (Locator.isRegistered(UserController)) {
      Locator.find(UserController)
        .getUser()
        .catch((error: unknown) => debugLog(`Profile not reloaded: ${errorText(error)}`));
    }
    // Only a badge controller already in use: this refresh never creates one.
    const badges = Locator.created(BadgeController);
    if (badges) {
      void badges.fetchBadges();
      void badges.fetchLevelProgress();
      void badges.fetchStatistics();
    }
  }

  dismissCancelledRide(): void {
    runInAction(() => {
      this.host.cancelledRide = undefined;
    });
  }

  /** The device's current position, else the last fix held when it does not come in time. */
  private async freshestPoint(timeoutMs: number): Promise<LatLng | undefined> {
    let fix: PositionFix | undefined;
    // Any failure to get a position, not just a time-out, falls back to the last fix, whose age is
    // not checked. The result is undefined when there is none.
    try {
      fix = await positionSource().currentPosition({ timeoutMs });
    } catch {
      fix = this.host.lastPosition;
    }
    return fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined;
  }

  private showStepRefused(body: JsonObject): void {
    const code = textForm(body.code) ?? "";
    const l10n = L10nGet.l10nOrNull;
    const known = tripStepTitles[code];
    const title = known
      ? (l10n?.[known.key] ?? known.english)
      : (l10n?.tripCodeTitle ?? "Trip code");
    const message = textForm(body.message) || "Invalid trip code";
    Utils.snackbar(title, message, { success: false });
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      this.host.isBusy = value;
    });
    this.host.update();
  }
}
