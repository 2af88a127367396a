import type { AppNavigator, Routing } from "./lib/navigator";
import { Preferences } from "./utils/preferences";

/** What the guard reads of the signed-in driver's profile. */
export interface GuardedProfile {
  readonly documentsSubmitted: boolean;
  readonly driverVehicles: readonly unknown[];
}

/**
 * The routing callback: keeps a signed-in driver whose onboarding is
 * incomplete on the documents screen, then on the first-vehicle screen.
 */
export function createRouteGuard(
  navigator: AppNavigator,
  profile: () => GuardedProfile | undefined,
): (routing: Routing) => Promise<void> {
  return async function observer(routing) {
    // The plain preferences alone: the guard reads flags, never the token.
    await Preferences.openPreferences();
    // Read after the wait: several events of one navigation all see its end state.
    const { current, previous } = routing;
    if (!Preferences.getBool("is_logged_in")) return;
    const user = profile();
    if (!user) return;
    if (previous !== "/documents" && current !== "/documents" && !user.documentsSubmitted) {
      navigator.offAll("/documents");
      return;
    }
    if (
      current !== "/documents" &&
      previous !== "/addVehicle" &&
      current !== "/addVehicle" &&
      user.driverVehicles.length === 0
    ) {
      navigator.offAll("/addVehicle");
    }
  };
}
