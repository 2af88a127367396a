/*
 * Watches the driver's newest ride that has not ended and turns query results into a ride record
 * or null. The watch opens when the stream is listened to and stops when it is cancelled; query
 * errors go to the listener.
 */
import type { JsonObject } from "@/data/api/api_data";
import { debugLog } from "@/lib/debug_log";
import type { DocumentDatabase } from "@/platform/document_database";
import { platform } from "@/platform/platform";
import { type LiveStream, singleListenerStream } from "./live_stream";
import { isDigitsId, type RealtimeDoc } from "./realtime_doc";

/**
 * A ride that takes one of these statuses drops out of the query, which then yields an older open
 * ride or null.
 */
const endedStatuses = ["completed", "pending_review", "cancelled"];

/** The active ride as the newest open document of the "rides" collection for the driver. */
export class FirestoreDriverRealtime {
  static readonly instance = new FirestoreDriverRealtime();

  readonly provider = "firebase";
  readonly writesDriverPosition = true;

  /**
   * Called on listen, so creating `instance` does not touch `platform()`.
   */
  constructor(private readonly database: () => DocumentDatabase = () => platform().documents) {}

  activeRide(driverId: number): LiveStream<RealtimeDoc | null> {
    return singleListenerStream((sink) => {
      const stop = this.database().watch(
        {
          collection: "rides",
          where: [
            { field: "driver_id", op: "==", value: driverId },
            { field: "status", op: "not-in", value: endedStatuses },
          ],
          orderBy: { field: "createdAt", descending: true },
          limit: 1,
        },
        (documents) => {
          const first = documents[0];
          if (!first) {
            sink.add(null);
            return;
          }
          // Nothing is sent for such an id, so the listener keeps its previous value: "1001"
          // passes, "ride-7" does not.
          if (!isDigitsId(first.id)) {
            debugLog(`[Firestore] ride document "${first.id}" ignored: not a ride id`);
            return;
          }
          // Document fields are the server's JSON; the database hands them over untyped.
          sink.add({ id: first.id, exists: true, data: first.data as JsonObject });
        },
        (error) => sink.addError(error),
      );
      return async () => stop();
    });
  }
}
