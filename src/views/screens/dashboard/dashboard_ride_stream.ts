import { reaction } from "mobx";
import { ConfigController } from "@/data/provider/config_controller";
import { DriverRealtime } from "@/data/realtime/driver_realtime";
import type { StreamSubscription } from "@/data/realtime/live_stream";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { Preferences } from "@/utils/preferences";
import type { DashboardController } from "./dashboard_controller";

/** What the ride stream hands its snapshots to. */
export interface DashboardRideStreamHost {
  isOnline(): boolean;
  /** Follows the driver's position without going online. */
  trackWhileOffline(): void;
  /** A snapshot of the active ride. */
  handleRideSnapshot(doc: RealtimeDoc): void;
  /** No active ride. */
  clearRide(): void;
}

/**
 * The dashboard's one live stream of the driver's active ride, from the
 * provider the configuration names. It is opened anew when a configuration
 * with another provider is applied, or after the stream reported an error.
 */
export class DashboardRideStream {
  private subscription: StreamSubscription | undefined;
  private streamProvider = "";
  private streamFailed = false;
  private removeConfigListener: (() => void) | undefined;
  private closed = false;
  lastRideDoc: RealtimeDoc | null = null;

  constructor(private readonly host: DashboardRideStreamHost) {}

  open(): void {
    this.listen();
    if (!Locator.isRegistered(ConfigController)) return;
    const config = Locator.find(ConfigController);
    // Every application of a configuration is a new record, so each one is seen.
    this.removeConfigListener = reaction(
      () => config.data,
      () => this.onConfigChanged(),
    );
  }

  close(): void {
    this.closed = true;
    this.removeConfigListener?.();
    this.removeConfigListener = undefined;
    void this.subscription?.cancel();
    this.subscription = undefined;
  }

  private listen(): void {
    const realtime = DriverRealtime.current();
    this.streamProvider = realtime.provider;
    this.streamFailed = false;
    this.subscription = realtime.activeRide(Preferences.getInt()).listen({
      data: (doc) => this.onSnapshot(doc),
      error: (error) => {
        debugLog(`[DashboardScreen] ride stream failed: ${errorText(error)}`);
        this.streamFailed = true;
      },
    });
  }

  private onSnapshot(doc: RealtimeDoc | null): void {
    if (this.closed) return;
    this.lastRideDoc = doc;
    if (!doc) {
      this.host.clearRide();
      return;
    }
    if (!this.host.isOnline()) this.host.trackWhileOffline();
    this.host.handleRideSnapshot(doc);
  }

  private onConfigChanged(): void {
    if (this.closed) return;
    if (DriverRealtime.current().provider === this.streamProvider && !this.streamFailed) return;
    void this.subscription?.cancel();
    this.listen();
  }
}

/** The stream of the dashboard screen, handing its snapshots to the controller. */
export function dashboardRideStream(controller: DashboardController): DashboardRideStream {
  return new DashboardRideStream({
    isOnline: () => controller.isOnline,
    trackWhileOffline: () => void controller.setOnline(false, { listenToLocation: true }),
    handleRideSnapshot: (doc) => controller.handleFirestoreRideSnapshot(doc),
    clearRide: () => controller.clearRide(),
  });
}
