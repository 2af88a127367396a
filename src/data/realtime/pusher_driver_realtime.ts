/*
 * Merges channel events and REST snapshots into one stream of the active ride, with null for none.
 * Both pass through `emit`, which remembers the tracked ride's id per listener and decides whether
 * an update replaces the ride, ends it or is ignored. The connection must start before the channel
 * is opened.
 */
import { isApiSuccess, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { isTerminalRideStatus } from "@/data/model/driver_ride_phase";
import { textForm } from "@/data/model/json_readers";
import { debugLog } from "@/lib/debug_log";
import { type LiveStream, type StreamSubscription, singleListenerStream } from "./live_stream";
import { PusherConnection } from "./pusher_connection";
import { isDigitsId, type RealtimeDoc } from "./realtime_doc";

/**
 * The active ride through the live channel service: the driver's private
 * channel says when the ride changed, and the REST snapshot gives the ride
 * on listen and after every reconnection.
 */
export class PusherDriverRealtime {
  readonly provider = "pusher";
  readonly writesDriverPosition = false;

  constructor(
    readonly key: string,
    readonly cluster: string,
    private readonly connection: PusherConnection = PusherConnection.instance,
  ) {}

  activeRide(driverId: number): LiveStream<RealtimeDoc | null> {
    return singleListenerStream((sink) => {
      let trackedRideId: string | undefined;
      let channelSubscription: StreamSubscription | null = null;
      let reconnectSubscription: StreamSubscription | null = null;

      const emit = (ride: JsonObject | null) => {
        // A snapshot may finish loading after the cancel; it must not change the tracked id.
        if (sink.isClosed) return;
        const status = textForm(ride?.status);
        const id = textForm(ride?.id);
        if (id !== undefined && !isDigitsId(id)) {
          debugLog(`[Pusher] ride update with the id "${id}" ignored`);
          return;
        }
        if (ride && id !== undefined && status !== undefined && !isTerminalRideStatus(status)) {
          trackedRideId = id;
          sink.add({ id, exists: true, data: ride });
          return;
        }
        // A terminal or empty update of another ride does not end the tracked one.
        if (id !== undefined && trackedRideId !== undefined && id !== trackedRideId) return;
        // Reached when the tracked ride ended or the update lacks an id or status. While 5 is
        // tracked, "completed" for 5 gives null, but for 9 it has already returned.
        trackedRideId = undefined;
        sink.add(null);
      };

      const reload = async () => {
        const answer = await ApiHandler.getHttp("realtime/snapshot");
        if (isApiSuccess(answer) && isJsonObject(answer.data)) {
          const { ride } = answer.data;
          emit(isJsonObject(ride) ? { ...ride } : null);
        } else {
          // The tracked id stays, and later events are still delivered.
          sink.addError(new Error(`realtime snapshot failed: ${answer.statusCode ?? "null"}`));
        }
      };

      void (async () => {
        try {
          await this.connection.ensureStarted(this.key, this.cluster);
        } catch (error) {
          // Without a connection no events will come, so the listener gets the current ride first
          // and then the error.
          await reload();
          sink.addError(error);
          return;
        }
        // If cancelled during the start, the clean-up has already run and found nothing;
        // subscribing now would leave subscriptions that nobody cancels.
        if (sink.isClosed) return;
        // Listens before requesting the snapshot, so updates arriving while it loads are delivered
        // too.
        channelSubscription = this.connection.channel(`private-driver.${driverId}`).listen({
          data: (event) => {
            if (event.eventName === "ride.updated") emit(PusherConnection.decode(event));
          },
          error: (error) => sink.addError(error),
        });
        reconnectSubscription = this.connection.reconnected.listen({
          data: () => void reload(),
          error: () => {},
        });
        await reload();
      })();

      return async () => {
        // Both are null if the cancel came before the start finished or the start failed.
        await channelSubscription?.cancel();
        await reconnectSubscription?.cancel();
      };
    });
  }
}
