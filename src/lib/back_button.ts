import type { AppNavigator } from "./navigator";

/** The system back button as the navigator needs it (the Android shell's). */
export interface BackButtonSource {
  onPress(listener: () => void): () => void;
  leaveApp(): void;
}

/**
 * Ties the system back button to the navigator: it closes the top drawer,
 * dialog or sheet, else pops the top page; at the root with nothing open it
 * leaves the app. Returns the remover.
 */
export function attachBackButton(navigator: AppNavigator, button: BackButtonSource): () => void {
  return button.onPress(() => {
    if (!navigator.back()) button.leaveApp();
  });
}
