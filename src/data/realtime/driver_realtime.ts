import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import { FirestoreDriverRealtime } from "./firestore_driver_realtime";
import type { LiveStream } from "./live_stream";
import { PusherDriverRealtime } from "./pusher_driver_realtime";
import type { RealtimeDoc } from "./realtime_doc";

/** The live stream of the driver's active ride, from the provider the configuration names. */
export interface DriverRealtime {
  /** "pusher" or "firebase". */
  readonly provider: string;
  /** Position reporting also writes each fix of a ride into the ride's document. */
  readonly writesDriverPosition: boolean;
  /** Snapshots of the active ride; null for no active ride. Errors do not end the stream. */
  activeRide(driverId: number): LiveStream<RealtimeDoc | null>;
}

export const DriverRealtime = {
  /** Built from the configuration in force at each call; nothing is cached. */
  current(): DriverRealtime {
    const settings = Locator.isRegistered(ConfigController)
      ? Locator.find(ConfigController).data
      : undefined;
    if (settings?.usesPusher) {
      return new PusherDriverRealtime(settings.pusherKey!, settings.pusherCluster!);
    }
    return FirestoreDriverRealtime.instance;
  },
};
