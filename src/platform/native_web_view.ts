import type { PluginListenerHandle } from "@capacitor/core";
import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import { errorText } from "../lib/debug_log";
import type { WebView, WebViewHost } from "./web_view";

// The Android shell's web view: the plugin's own screen, over the app's page,
// which stays underneath. It reports every address the view reaches, of any
// origin, but only once it has loaded: the plugin cannot cancel a navigation.
// Its toolbar's close (or the system back on its first page) ends it as the
// driver's close.

/** The view that asked the plugin last: the plugin's close closes whatever it shows, so only this one may. */
let newest: object | null = null;

/** A native web view per `open`; `report` takes what went wrong on the bridge. */
export function nativeWebView(report: (line: string) => void): WebViewHost {
  return {
    async open(_host, _title, events, closeLabel): Promise<WebView> {
      // The plugin's events are the plugin's, not this view's: each listener
      // checks that this view still stands, and a close before the plugin has
      // shown this view is the last event of the one it replaced.
      let ended = false;
      let state: "idle" | "opening" | "shown" | "closed by the driver" = "idle";
      let handles: PluginListenerHandle[] = [];
      const detach = () => {
        ended = true;
        for (const handle of handles) {
          handle
            .remove()
            .catch((error: unknown) => report(`Web view listener kept: ${errorText(error)}`));
        }
        handles = [];
      };
      const loaded = () => {
        if (!ended) events.onLoading(false);
      };
      const added = await Promise.allSettled([
        InAppBrowser.addListener("browserPageNavigationCompleted", ({ url }) => {
          if (ended) return;
          if (url !== undefined && !events.onNavigation(url)) return;
          loaded();
        }),
        InAppBrowser.addListener("browserPageLoaded", loaded),
        InAppBrowser.addListener("browserClosed", () => {
          if (ended || state !== "shown") return;
          state = "closed by the driver";
          detach();
          events.onClosed(false);
        }),
      ]);
      handles = added.flatMap((a) => (a.status === "fulfilled" ? [a.value] : []));
      const refused = added.find((a) => a.status === "rejected");
      if (refused) {
        detach();
        throw refused.reason;
      }
      const self = {};
      const closeNative = (quietly = false) => {
        state = "idle";
        if (newest !== self) return;
        newest = null;
        InAppBrowser.close().catch((error: unknown) => {
          if (!quietly) report(`Web view not closed: ${errorText(error)}`);
        });
      };
      return {
        load(address) {
          if (ended) return;
          state = "opening";
          newest = self;
          events.onLoading(true);
          InAppBrowser.openInWebView({
            url: address,
            options: { ...DefaultWebViewOptions, closeButtonText: closeLabel },
          }).then(
            () => {
              if (ended) closeNative();
              else state = "shown";
            },
            (error: unknown) => {
              report(`Web view not opened: ${errorText(error)}`);
              if (ended) return;
              detach();
              events.onClosed(true);
            },
          );
        },
        close() {
          detach();
          // One still opening is closed once it shows. After the driver's own
          // close this clears what the plugin may still hold of the view, and
          // may fail for having nothing to close.
          if (state === "shown") closeNative();
          else if (state === "closed by the driver") closeNative(true);
        },
      };
    },
  };
}
