import { debugLog, errorText } from "@/lib/debug_log";
import { urlLauncher } from "@/platform/url_launcher";
import type { LatLng } from "@/utils/lat_lng";

// The job views' hand-offs to other apps: the dialer, the mail app and an
// external maps app. A launch the device cannot take is the launcher's to
// deal with; nothing here shows an error.

/**
 * The dialer's hand-off lives in the design kit, where the chat reaches it
 * too; the job views keep reaching it here.
 * @public
 */
export { callPhone, telUri } from "./trip_ui/trip_dial";

export function mailtoUri(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

function launch(url: string): void {
  urlLauncher()
    .launch(url)
    .catch((error: unknown) => debugLog(`Address not opened: ${errorText(error)}`));
}

export function sendMail(address: string, subject: string): void {
  launch(mailtoUri(address, subject));
}

/** The maps app's turn-by-turn address when it is installed, else the web directions. */
export async function openExternalMaps(destination: LatLng): Promise<void> {
  const at = `${destination.latitude},${destination.longitude}`;
  const app = `google.navigation:q=${at}&mode=d`;
  const launcher = urlLauncher();
  try {
    if (await launcher.canLaunch(app)) {
      await launcher.launch(app);
      return;
    }
    await launcher.launch(
      `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
    );
  } catch (error) {
    debugLog(`Maps not opened: ${errorText(error)}`);
  }
}
