import { reaction } from "mobx";
import type { AppNavigator } from "./navigator";

// Ties the browser's (and the Android web view's) back button to the
// navigator. One extra history entry stands guarded above the app's entry
// while there is something to go back to; pressing back consumes it and pops
// the navigator. At the root nothing is guarded, so back leaves the app. The
// address shows the current route name.

export function attachBrowserHistory(
  navigator: AppNavigator,
  hasOverlay: () => boolean,
): () => void {
  let guarded = false;
  const canGoBack = () => navigator.canPop || hasOverlay();

  const sync = () => {
    const path = navigator.top?.name ?? "/";
    if (canGoBack() && !guarded) {
      history.pushState({ guard: true }, "", path);
      guarded = true;
    } else {
      history.replaceState(history.state, "", path);
    }
  };

  const onPopState = () => {
    guarded = false;
    if (canGoBack()) navigator.back();
    sync();
  };

  history.replaceState({ guard: false }, "", navigator.top?.name ?? "/");
  window.addEventListener("popstate", onPopState);
  const stopReaction = reaction(
    () => [navigator.stack.length, navigator.top?.key, hasOverlay()],
    sync,
    { fireImmediately: true },
  );
  return () => {
    stopReaction();
    window.removeEventListener("popstate", onPopState);
  };
}
