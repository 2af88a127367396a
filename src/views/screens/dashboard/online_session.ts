import { runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import type { FoodOrder } from "@/data/model/food_order";
import type { RideRequest } from "@/data/model/ride_request";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import type { Disposer } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { positionSource } from "@/platform/device_positions";
import type { PositionFix } from "@/platform/position_source";
import { LocationPermissionService } from "@/service/location_permission_service";
import { NotificationService } from "@/service/notification_service";
import { type LatLng, latLng } from "@/utils/lat_lng";
import { Utils } from "@/utils/utils";
import { LocationDisclosureDialog } from "@/views/base/location_disclosure_dialog";
import { showError } from "./dashboard_notices";
import { locationSettings, reportRidePosition, statusForm } from "./position_reports";

export interface WalletBlock {
  readonly balance: number;
  readonly minimum: number;
}

/** What the online session reads and changes of the dashboard. */
export interface OnlineSessionHost {
  isOnline: boolean;
  lastPosition: PositionFix | undefined;
  positionSubscription: Disposer | undefined;
  walletBlock: WalletBlock | undefined;
  wentOfflineByChoice: boolean;
  readonly currentRide: RideRequest | undefined;
  readonly currentFoodOrder: FoodOrder | undefined;
  readonly seenRideIds: Set<number>;
  readonly seenFoodIds: Set<number>;
  readonly primedKinds: Set<string>;
  readonly accountAwaitsVerification: boolean;
  readonly isClosed: boolean;
  readonly wantsRideJobs: boolean;
  readonly wantsFoodJobs: boolean;
  update(view?: "google_map"): void;
  getRideRequests(): Promise<void>;
  getFoodDeliveryRequests(): Promise<void>;
  _updateDriverPuck(fix: PositionFix): Promise<void>;
  refreshActiveLeg(point: LatLng): Promise<void>;
  _refreshActiveRideRouteFromGps(point: LatLng): Promise<void>;
}

/**
 * One call of `setOnline` that passed its checks. Only the latest one may act:
 * the results of an older call (its first fix, its posts, their answers) are
 * dropped once a newer call has started.
 */
interface Session {
  readonly online: boolean;
  /** Tracking only: the fixes move the map, and no request list is fetched. */
  readonly listenToLocation: boolean;
  /** Whether each fix is posted as online; a roll-back ends it for good. */
  reportsFixes: boolean;
  fixes: number;
}

/** Going online never waits longer than this for the device's first fix. */
const currentPositionTimeoutMs = 10_000;

/** The driver's online state, the position stream and what the server is told of both. */
export class OnlineSession {
  private current: Session | undefined;
  // Status posts go out one after another, in the order they were made.
  private statusPosts: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: OnlineSessionHost) {}

  async setOnline(value: boolean, listenToLocation: boolean): Promise<void> {
    const { host } = this;
    // A ride snapshot while a stream already follows the driver starts nothing new.
    if (!value && listenToLocation && !host.isOnline && host.positionSubscription) return;
    if (host.accountAwaitsVerification) {
      showError((l10n) => l10n.accountVerificationPendingMessage);
      return;
    }
    if (!(await this.locationAllowed()) || host.isClosed) return;

    const previous = {
      session: this.current,
      online: host.isOnline,
      byChoice: host.wentOfflineByChoice,
    };
    const session: Session = { online: value, listenToLocation, reportsFixes: value, fixes: 0 };
    this.current = session;
    if (value) this.askForPermissions();
    runInAction(() => {
      host.isOnline = value;
    });
    host.update();

    if (value || listenToLocation) {
      if (value) host.wentOfflineByChoice = false;
      void this.firstFix(session);
      this.cancelStream();
      host.positionSubscription = positionSource().watchPosition(
        locationSettings(),
        (fix) => void this.onFix(session, fix),
      );
      return;
    }

    host.wentOfflineByChoice = true;
    host.primedKinds.clear();
    host.seenRideIds.clear();
    host.seenFoodIds.clear();
    const answer = await this.postStatus(session, { active: "false" });
    if (!answer || !this.isCurrent(session)) return;
    const refused = Utils.handleApiError(answer);
    if (!refused && isApiSuccess(answer)) {
      this.cancelStream();
      return;
    }
    // The server may still count the driver online: show that, and keep reporting.
    if (!refused) showError((l10n) => l10n.somethingWentWrongMessage);
    this.current = previous.session;
    host.wentOfflineByChoice = previous.byChoice;
    runInAction(() => {
      host.isOnline = previous.online;
    });
    host.update();
  }

  /** True when the location service is on and the permission allows the app to use it. */
  async initializeLocation(): Promise<boolean> {
    return (await LocationPermissionService.foregroundAccess()) === "granted";
  }

  async recheckWalletBlock(): Promise<void> {
    const block = this.host.walletBlock;
    if (!block || !Locator.isRegistered(UserController)) return;
    const users = Locator.find(UserController);
    await users.getUser().catch((error: unknown) => {
      debugLog(`Profile not reloaded for the wallet check: ${errorText(error)}`);
    });
    const balance = users.user?.wallet ?? block.balance;
    runInAction(() => {
      this.host.walletBlock =
        balance >= block.minimum ? undefined : { balance, minimum: block.minimum };
    });
  }

  /**
   * Before the driver leaves the account: an online driver is posted offline
   * (after any post still queued) and the stream stops, so no driver stays
   * online on the server once the session is gone.
   */
  async endForSignOut(): Promise<void> {
    const { host } = this;
    if (!host.isOnline) return;
    this.current = undefined;
    this.cancelStream();
    runInAction(() => {
      host.isOnline = false;
    });
    const post = this.statusPosts.then(() =>
      ApiHandler.postHttp(statusForm(false, host.lastPosition ?? null), "driver/updateStatus"),
    );
    this.statusPosts = post.catch(() => null);
    await this.statusPosts;
  }

  /** The close step: the stream stops and nothing still under way acts any more. */
  close(): void {
    this.current = undefined;
    this.host.positionSubscription?.();
  }

  private isCurrent(session: Session): boolean {
    return this.current === session && !this.host.isClosed;
  }

  private async locationAllowed(): Promise<boolean> {
    const access = await LocationPermissionService.foregroundAccess();
    if (access === "granted") return true;
    if (access === "deniedForever") {
      // Only the app's settings can lift it; a browser has no such page, so it is told how.
      const opened = await LocationPermissionService.openPermissionSettings();
      showError((l10n) =>
        opened ? l10n.locationServiceDisabledMessage : l10n.navLocationUnavailableError,
      );
      return false;
    }
    showError((l10n) => l10n.locationServiceDisabledMessage);
    return false;
  }

  /** Background location and notifications, asked on going online; neither holds it up. */
  private askForPermissions(): void {
    const { host } = this;
    if (L10nGet.l10nOrNull) {
      const context = {
        get mounted() {
          return !host.isClosed;
        },
        showDisclosure: LocationDisclosureDialog.show,
      };
      LocationPermissionService.requestBackground(context).catch((error: unknown) => {
        debugLog(`Background location not asked: ${errorText(error)}`);
      });
    }
    void NotificationService.askPermission();
  }

  private cancelStream(): void {
    this.host.positionSubscription?.();
    this.host.positionSubscription = undefined;
  }

  private async firstFix(session: Session): Promise<void> {
    const positions = positionSource();
    const fix =
      (await positions.lastKnownPosition().catch(() => null)) ??
      (await positions.currentPosition({ timeoutMs: currentPositionTimeoutMs }).catch(() => null));
    if (!this.isCurrent(session)) return;
    // A stream fix that came first is newer than this one.
    if (session.fixes === 0) this.host.lastPosition = fix ?? undefined;
    this.host.update("google_map");
    await this.updateDriverStatus(session, session.online, fix, true);
    if (session.listenToLocation || !this.isCurrent(session)) return;
    const { host } = this;
    const logFailure = (error: unknown) =>
      debugLog(`Request list not fetched: ${errorText(error)}`);
    if (host.wantsRideJobs) host.getRideRequests().catch(logFailure);
    if (host.wantsFoodJobs) host.getFoodDeliveryRequests().catch(logFailure);
  }

  private async onFix(session: Session, fix: PositionFix): Promise<void> {
    if (this.host.isClosed) return;
    session.fixes += 1;
    const { host } = this;
    host.lastPosition = fix;
    const point = latLng(fix.latitude, fix.longitude);
    if (host.currentRide) {
      void host._updateDriverPuck(fix);
      void host.refreshActiveLeg(point);
    }
    host.update("google_map");
    if (session.reportsFixes && this.isCurrent(session)) {
      await this.updateDriverStatus(session, true, fix, false);
    }
    if (host.currentRide && !host.isClosed) await host._refreshActiveRideRouteFromGps(point);
  }

  private async updateDriverStatus(
    session: Session,
    active: boolean,
    fix: PositionFix | null,
    first: boolean,
  ): Promise<void> {
    const { host } = this;
    const rideId = host.currentRide?.id;
    if (fix && rideId !== undefined) reportRidePosition(rideId, fix);
    const answer = await this.postStatus(session, statusForm(active, fix));
    if (!active || answer === null || !this.isCurrent(session) || !session.reportsFixes) return;

    const body = isJsonObject(answer.data) ? answer.data : undefined;
    if (body?.reason === "insufficient_wallet") {
      const block = {
        balance: Utils.parseToDouble(body.wallet) ?? 0,
        minimum: Utils.parseToDouble(body.minimum_wallet) ?? 0,
      };
      runInAction(() => {
        host.walletBlock = block;
      });
      this.rollBackOnline(session);
    } else if (Utils.handleApiError(answer)) {
      this.rollBackOnline(session);
    } else if (isApiSuccess(answer)) {
      runInAction(() => {
        host.walletBlock = undefined;
      });
    } else if (first) {
      // Going online that the server did not confirm (a time-out, an odd answer) did not happen.
      showError((l10n) => l10n.somethingWentWrongMessage);
      this.rollBackOnline(session);
    }
  }

  /** Queues a status post; an online report that a newer call has overtaken is dropped (null). */
  private postStatus(session: Session, form: Record<string, string>): Promise<ApiData | null> {
    const post = this.statusPosts.then(() => {
      const overtaken = !this.isCurrent(session) || !session.reportsFixes;
      if (form.active === "true" && overtaken) return null;
      return ApiHandler.postHttp(form, "driver/updateStatus");
    });
    // A post that throws must not stop the ones queued behind it.
    this.statusPosts = post.catch(() => null);
    return post;
  }

  private rollBackOnline(session: Session): void {
    const { host } = this;
    session.reportsFixes = false;
    runInAction(() => {
      host.isOnline = false;
    });
    host.update();
    // During a job the stream goes on, so the job's map keeps following the driver.
    if (host.currentRide || host.currentFoodOrder) return;
    this.cancelStream();
  }
}
