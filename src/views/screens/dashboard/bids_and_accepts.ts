/*
 * Checks and posts a driver's bids, posts ride accepts and clears expired bidding requests from
 * the dashboard's list. The changing state lives in the host given to the constructor: a bid or an
 * accept raises a flag there before its first wait, which turns a second call away, and lowers it
 * in a finally block. A bid goes from the range check to the post, then to the stored last amount
 * and a list refresh. An accept fetches the ride only after a confirmed answer. The host also
 * keeps the disposer of the one-second watcher, so closing the host can stop it.
 */
import { type IObservableArray, runInAction } from "mobx";
import { isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { textForm } from "@/data/model/json_readers";
import type { RideRequest } from "@/data/model/ride_request";
import { ConfigController } from "@/data/provider/config_controller";
import { L10nGet } from "@/l10n/l10n_get";
import type { Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import type { PositionFix } from "@/platform/position_source";
import { coordinateText } from "@/utils/directions_request";
import { Money } from "@/utils/money";
import type { LastBidKey } from "@/utils/preference_keys";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { showActionFailed } from "./action_failure";
import type { FetchOptions } from "./request_feed";

/** What bids and accepts read and change of the dashboard. */
export interface BidsHost {
  readonly rideRequests: IObservableArray<RideRequest>;
  isSubmittingBid: boolean;
  isBusy: boolean;
  activeFoodOrderId: number | undefined;
  /**
   * Doubles as the sign that the watcher runs: while it is set, no second interval is started.
   */
  bidWindowTimer: Disposer | undefined;
  readonly lastPosition: PositionFix | undefined;
  readonly isClosed: boolean;
  update(view?: "accept_ride"): void;
  dismissRide(rideId: number | undefined): void;
  getRideRequests(options?: FetchOptions): Promise<void>;
  getFoodDeliveryRequests(options?: FetchOptions): Promise<void>;
  fetchRideById(rideId: string): Promise<void>;
}

/**
 * Both ends are amounts that may be bid; max is infinite when the ride has no price to take a
 * share of.
 */
export interface BidBounds {
  readonly max: number;
  readonly min: number;
}

const bidWindowTickMs = 1000;

const lastBidKey = (rideId: number): LastBidKey => `last_bid_ride_${rideId}`;

/**
 * Fixed-price requests are accepted, bidding ones get an offer within the
 * configured share of the rider's price; requests whose bidding window has
 * closed leave the list as soon as it closes, not at the next poll.
 */
export class BidsAndAccepts {
  constructor(private readonly host: BidsHost) {}

  static isBiddingRide(ride: RideRequest): boolean {
    return ride.pricingMode === "bidding" || ride.status === "receiving_bids";
  }

  static bounds(ride: RideRequest): BidBounds {
    const settings = Locator.isRegistered(ConfigController)
      ? Locator.find(ConfigController).data
      : undefined;
    // Each percentage falls back on its own, so settings that lack only one keep the other.
    const lower = settings?.biddingMinPercent ?? 70;
    const upper = settings?.biddingMaxPercent ?? 150;
    // Only a missing offer falls through to the estimate; an offer of 0 stays 0 and leads to the
    // open range below.
    const base = ride.userOfferPrice ?? ride.estimatePrice ?? 0;
    if (base <= 0) return { max: Number.POSITIVE_INFINITY, min: 1 };
    const low = (lower / 100) * base;
    const high = (upper / 100) * base;
    // A base of 100 with 70 and 150 percent gives 70 to 150. The floor of 1 may not pass the upper
    // share: a base of 0.5 gives 0.75 for both ends. With the percentages swapped, 150 and 120,
    // the range is still 120 to 150.
    return { max: Math.max(high, low), min: Math.min(Math.max(low, 1), high) };
  }

  static validate(ride: RideRequest, amount: number): string | undefined {
    // Called through the class and not through `this`, because the controller exposes validate as
    // a field of its own and `this` would then be the controller.
    const { min, max } = BidsAndAccepts.bounds(ride);
    // Written as a test for being inside, so NaN fails it and is refused.
    if (min <= amount && amount <= max) return undefined;
    return L10nGet.l10n.bidAmountRangeError(
      Money.format(ride.currency, min),
      Money.format(ride.currency, max),
    );
  }

  async loadLastBidAmount(rideId: number): Promise<number | undefined> {
    await Preferences.init();
    const text = Preferences.getString(lastBidKey(rideId)).trim();
    // Number turns a blank text into 0, so blank must be caught first or it would read as a bid of
    // 0.
    if (text === "") return undefined;
    const amount = Number(text);
    return Number.isFinite(amount) ? amount : undefined;
  }

  async saveLastBidAmount(rideId: number, amount: number): Promise<void> {
    await Preferences.init();
    await Preferences.setString(lastBidKey(rideId), amount.toFixed(2));
  }

  async submitBid(
    rideId: number | undefined,
    etaMinutes: number | undefined,
    amount: number,
  ): Promise<void> {
    const { host } = this;
    // The flag is raised further down with no wait in between, so two quick taps cannot both get
    // past this line.
    if (host.isSubmittingBid || rideId === undefined) return;
    const l10n = L10nGet.l10n;
    const listed = host.rideRequests.find((r) => r.id === rideId);
    // A ride that is not in the list has no known price here; its bid is sent unchecked and the
    // server decides.
    const refusal = listed ? BidsAndAccepts.validate(listed, amount) : undefined;
    if (refusal !== undefined) {
      Utils.snackbar(l10n.invalidBidTitle, refusal, { success: false });
      return;
    }
    this.setSubmitting(true);
    try {
      const form: Record<string, string> = { ride_id: String(rideId), amount: amount.toFixed(2) };
      if (etaMinutes !== undefined) form.eta_minutes = String(etaMinutes);
      const fix = host.lastPosition;
      if (fix) {
        form.latitude = coordinateText(fix.latitude);
        form.longitude = coordinateText(fix.longitude);
      }
      const answer = await ApiHandler.postHttp(form, "driver/trip/bid");
      const body = answer.data;
      if (Utils.handleApiError(answer)) {
        // An error under "ride" concerns the request itself, not the amount, so the request leaves
        // the list at once and the list is reloaded.
        if (isJsonObject(body) && isJsonObject(body.errors) && "ride" in body.errors) {
          host.dismissRide(rideId);
          void host.getRideRequests({ silent: true });
        }
      } else if (isApiSuccess(answer)) {
        const message = isJsonObject(body) ? textForm(body.message) : undefined;
        // An empty message from the server also gives way to the app's own text.
        Utils.snackbar(l10n.successTitle, message || l10n.bidSubmittedMessage);
        // Stored only after success, so a refused or unanswered bid is never offered as the last
        // one.
        await this.saveLastBidAmount(rideId, amount);
        // Not awaited: the submitting flag drops without waiting for the list.
        void host.getRideRequests();
      } else {
        Utils.snackbar(l10n.errorTitle, l10n.bidFailedMessage, { success: false });
      }
    } catch (error) {
      debugLog(`submitBid failed: ${errorText(error)}`);
      Utils.snackbar(l10n.errorTitle, l10n.bidFailedMessage, { success: false });
    } finally {
      this.setSubmitting(false);
    }
  }

  /** Once per dashboard: a running watcher is left alone. */
  startBidWindowWatcher(): void {
    const { host } = this;
    // Polling is started again on each return to the foreground, which calls this again. The
    // closed check keeps a late call from starting an interval that no one would stop.
    if (host.bidWindowTimer || host.isClosed) return;
    const id = setInterval(() => this.dropClosedWindows(), bidWindowTickMs);
    host.bidWindowTimer = () => clearInterval(id);
  }

  async acceptRide(rideId: number | undefined): Promise<void> {
    const { host } = this;
    if (host.isBusy) return;
    this.setBusy(true);
    try {
      const form: Record<string, string> = rideId === undefined ? {} : { ride_id: String(rideId) };
      const answer = await ApiHandler.postHttp(form, "driver/trip/accept");
      const body = isJsonObject(answer.data) ? answer.data : {};
      // Nothing is held on an answer that is not a success: the driver would
      // believe the ride theirs while the server gave it to another.
      if (body.status === "error") {
        // Returns before the general error handler is reached, so the refusal is shown once.
        showActionFailed(textForm(body.message));
        return;
      }
      if (!isApiSuccess(answer)) {
        // The handler shows the errors it recognises; what it leaves, such as no answer at all, is
        // reported here.
        if (!Utils.handleApiError(answer)) showActionFailed();
        return;
      }
      // Awaited inside the busy span, so another accept is turned away until the ride has been
      // fetched.
      if (rideId !== undefined) await host.fetchRideById(String(rideId));
      void host.getRideRequests();
    } catch (error) {
      debugLog(`acceptRide failed: ${errorText(error)}`);
      showActionFailed();
    } finally {
      this.setBusy(false);
    }
  }
  private dropClosedWindows(): void {
    const { rideRequests } = this.host;
    // Without a deadline in the list nothing can expire, and leaving here spares the observers an
    // announcement every second.
    if (!rideRequests.some((r) => r.biddingDeadline !== undefined)) return;
    // Taken before the replacement, which changes this same array in place.
    const before = rideRequests.length;
    // Replacing the contents announces the list to its observers even when nothing closed.
    runInAction(() => rideRequests.replace(rideRequests.filter((r) => !r.isBiddingWindowClosed)));
    if (rideRequests.length !== before) this.host.update();
  }

  private setSubmitting(value: boolean): void {
    runInAction(() => {
      this.host.isSubmittingBid = value;
    });
    this.host.update();
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      this.host.isBusy = value;
    });
    // Rebuilds only the accept view, not the whole dashboard.
    this.host.update("accept_ride");
  }
}
