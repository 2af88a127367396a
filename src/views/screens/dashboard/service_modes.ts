import { type ObservableSet, runInAction } from "mobx";
import { isApiSuccess } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import type { FoodOrder } from "@/data/model/food_order";
import type { RideRequest } from "@/data/model/ride_request";
import { User } from "@/data/model/user";
import { UserController } from "@/data/provider/user_controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { Utils } from "@/utils/utils";
import { showError } from "./dashboard_notices";
import { DriverServiceMode, DriverServiceModeX } from "./driver_service_mode";

/** What the service modes read and change of the dashboard. */
export interface ServiceModesHost {
  readonly selectedServiceModes: ObservableSet<DriverServiceMode>;
  readonly currentRide: RideRequest | undefined;
  readonly currentFoodOrder: FoodOrder | undefined;
  readonly isOnline: boolean;
  /** The request lists of the new selection, with the loading state. */
  _refreshSelectedModes(): Promise<void>;
}

const profile = (): User | undefined =>
  Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;

/** The driver's choice of service modes: restored from the profile, changed by taps, saved to the server. */
export class ServiceModes {
  // Only the answer to the latest save may change the selection or the profile.
  private saves = 0;

  constructor(private readonly host: ServiceModesHost) {}

  isSelected(mode: DriverServiceMode): boolean {
    return this.host.selectedServiceModes.has(mode);
  }

  get wantsRideJobs(): boolean {
    return [...this.host.selectedServiceModes].some((mode) => mode !== DriverServiceMode.food);
  }

  rideMatchesSelectedModes(ride: RideRequest): boolean {
    return [...this.host.selectedServiceModes].some((mode) =>
      DriverServiceModeX.matchesRide(mode, ride),
    );
  }

  /** The profile's choice; every mode without a profile or when it has switched all off. */
  restore(): void {
    const user = profile();
    const chosen = user ? DriverServiceModeX.enabledInProfile(user) : [];
    this.replace(chosen.length > 0 ? chosen : DriverServiceModeX.all);
  }

  /** Adds or removes a mode and saves the choice; the last selected mode stays. */
  toggle(mode: DriverServiceMode): void {
    const selected = this.host.selectedServiceModes;
    if (selected.has(mode) && selected.size === 1) return;
    const others = [...selected].filter((m) => m !== mode);
    this.replace(selected.has(mode) ? others : [...others, mode]);
    void this.persist();
    if (this.host.isOnline) {
      this.host._refreshSelectedModes().catch((error: unknown) => {
        debugLog(`Request lists not refreshed: ${errorText(error)}`);
      });
    }
  }

  /** Keeps the selection within what the configuration offers; not during a job. */
  ensureEnabled(offered: readonly DriverServiceMode[]): void {
    if (this.host.currentRide || this.host.currentFoodOrder) return;
    const kept = [...this.host.selectedServiceModes].filter((mode) => offered.includes(mode));
    this.replace(kept.length > 0 || offered.length === 0 ? kept : offered);
  }

  private replace(modes: readonly DriverServiceMode[]): void {
    const selected = this.host.selectedServiceModes;
    // Cleared and refilled: a set keeps its insertion order, and the modes keep theirs.
    runInAction(() => {
      selected.clear();
      for (const mode of DriverServiceModeX.all) if (modes.includes(mode)) selected.add(mode);
    });
  }

  private async persist(): Promise<void> {
    const save = ++this.saves;
    const copy = new Set(this.host.selectedServiceModes);
    const fields = Object.fromEntries(
      DriverServiceModeX.all.map((mode) => [
        DriverServiceModeX.wireName(mode),
        copy.has(mode) ? "1" : "0",
      ]),
    );
    try {
      const answer = await ApiHandler.postHttp(fields, "driver/service-modes");
      if (save !== this.saves) return;
      const refused = Utils.handleApiError(answer);
      if (refused || !isApiSuccess(answer)) {
        // A time-out is no success either: the server may not hold the choice, so it is not kept.
        if (!refused) showError((l10n) => l10n.somethingWentWrongMessage);
        this.restore();
        return;
      }
      this.copyIntoProfile(copy);
    } catch (error) {
      debugLog(`Service modes not saved: ${errorText(error)}`);
      if (save === this.saves) this.restore();
    }
  }

  private copyIntoProfile(modes: ReadonlySet<DriverServiceMode>): void {
    const user = profile();
    if (!user) return;
    const flags = Object.fromEntries(
      DriverServiceModeX.all.map((mode) => [DriverServiceModeX.profileFlag(mode), modes.has(mode)]),
    );
    const updated = new User({ ...user, ...flags });
    runInAction(() => {
      Locator.find(UserController).user = updated;
    });
  }
}
