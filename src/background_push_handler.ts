import { debugLog, errorText } from "./lib/debug_log";
import type { PushMessage } from "./platform/push_messaging";
import { RideOfferNotification } from "./service/ride_offer_notification";
import { BackgroundPreferences } from "./utils/background_preferences";

/**
 * A push message that arrives while the app is not in front: a ride offer becomes its
 * notification, anything else shows nothing. Runs in the service worker, so everything it
 * needs comes from the message and the preference copies. In the browser the push service
 * delivers to the worker itself: there is no messaging app to start first.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (!RideOfferNotification.handles(message)) return;
  try {
    // A signed-out phone must not show riders' addresses.
    const { isLoggedIn } = await BackgroundPreferences.read();
    if (!isLoggedIn) {
      debugLog("Background ride offer ignored: no driver is signed in");
      return;
    }
    await RideOfferNotification.show(message);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    debugLog(`Background ride offer failed: ${errorText(error)}\n${stack}`);
  }
}
