import { debugLog, errorText } from "@/lib/debug_log";
import { mapsWebUrl } from "@/map_settings";
import { urlLauncher } from "@/platform/url_launcher";
import { coordinateText } from "./directions_request";
import type { LatLng } from "./lat_lng";

// The job views' and the chat's hand-offs to other apps: the dialer, the mail app and an
// external maps app. A launch the device cannot take is the launcher's to
// deal with; nothing here shows an error.

/**
 * The dialer's address of a number: only digits, "+", "*" and "#" are kept
 * (spaces, dashes and anything a record slipped in go), "#" escaped so the
 * dialer gets it rather than a fragment.
 */
export function telUri(phone: string): string | undefined {
  const kept = phone.replace(/[^\d+*#]/g, "");
  return kept === "" ? undefined : `tel:${kept.replace(/#/g, "%23")}`;
}

export function mailtoUri(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

function launch(url: string): void {
  urlLauncher()
    .launch(url)
    .catch((error: unknown) => debugLog(`Address not opened: ${errorText(error)}`));
}

export function callPhone(phone: string): void {
  const uri = telUri(phone);
  if (uri) launch(uri);
}

export function sendMail(address: string, subject: string): void {
  launch(mailtoUri(address, subject));
}

/** The maps app's turn-by-turn address when it is installed, else the web directions. */
export async function openExternalMaps(destination: LatLng): Promise<void> {
  const at = `${coordinateText(destination.latitude)},${coordinateText(destination.longitude)}`;
  const app = `google.navigation:q=${at}&mode=d`;
  const launcher = urlLauncher();
  try {
    if (await launcher.canLaunch(app)) {
      await launcher.launch(app);
      return;
    }
    await launcher.launch(`${mapsWebUrl()}maps/dir/?api=1&destination=${at}&travelmode=driving`);
  } catch (error) {
    debugLog(`Maps not opened: ${errorText(error)}`);
  }
}
