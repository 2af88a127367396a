import { ApiHandler } from "@/data/api/api_handler";
import { DriverRealtime } from "@/data/realtime/driver_realtime";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { platform } from "@/platform/platform";
import type { PositionFix, PositionStreamSettings } from "@/platform/position_source";
import { coordinateText } from "@/utils/directions_request";

// What the server and the ride's followers are told of each fix, and the
// settings of the stream the fixes come from.

/** A heading worth sending: the device's, while moving at 1 m/s or more. */
export function reliableHeading(fix: PositionFix): number | undefined {
  const { heading, speed } = fix;
  if (typeof heading !== "number" || !(heading >= 0)) return undefined;
  if (typeof speed !== "number" || !(speed >= 1)) return undefined;
  return heading % 360;
}

/** The position stream's settings; without a screen the notification falls back to fixed English. */
export function locationSettings(): PositionStreamSettings {
  const l10n = L10nGet.l10nOrNull;
  return {
    highAccuracy: true,
    distanceFilterMetres: 10,
    intervalMs: 5000,
    notification: {
      title: l10n?.locationServiceNotificationTitle ?? "You are online",
      text:
        l10n?.locationServiceNotificationText ?? "Sharing your location so you can receive jobs.",
      channelName: "Background Location",
      icon: "mipmap/ic_launcher",
      color: 0xff003d2b,
      ongoing: true,
    },
    wakeLock: true,
    wifiLock: false,
  };
}

/** The fix into the ride's document, for riders who follow it there; its outcome does not matter. */
function writeRideDocument(rideId: number, fix: PositionFix, bearing: number | undefined): void {
  const fields: Record<string, number> = {
    driver_latitude: fix.latitude,
    driver_longitude: fix.longitude,
  };
  if (bearing !== undefined) fields.driver_bearing = bearing;
  platform()
    .documents.update("rides", String(rideId), fields)
    .catch((error: unknown) => debugLog(`Ride document not updated: ${errorText(error)}`));
}

/** The form of "driver/updateStatus": the state, and the position when there is a fix. */
export function statusForm(active: boolean, fix: PositionFix | null): Record<string, string> {
  const form: Record<string, string> = { active: String(active) };
  if (fix) {
    form.latitude = coordinateText(fix.latitude);
    form.longitude = coordinateText(fix.longitude);
  }
  return form;
}

/** The ride's position for its rider, neither awaited nor checked: a lost one is made good by the next fix. */
export function reportRidePosition(rideId: number, fix: PositionFix): void {
  const bearing = reliableHeading(fix);
  if (DriverRealtime.current().writesDriverPosition) writeRideDocument(rideId, fix, bearing);
  const trip: Record<string, string> = {
    ride_id: String(rideId),
    latitude: coordinateText(fix.latitude),
    longitude: coordinateText(fix.longitude),
  };
  if (bearing !== undefined) trip.bearing = String(bearing);
  void ApiHandler.postHttp(trip, "driver/trip/location");
}
