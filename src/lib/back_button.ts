import type { SystemBackButton } from "../platform/app_lifecycle";
import type { AppNavigator } from "./navigator";

/**
 * Ties the system back button to the navigator: it closes the top drawer,
 * dialog or sheet, else pops the top page; at the root with nothing open it
 * leaves the app. Returns the remover.
 */
export function attachBackButton(navigator: AppNavigator, button: SystemBackButton): () => void {
  return button.onPress(() => {
    if (!navigator.back()) button.leaveApp();
  });
}
