import { mdiClose } from "@mdi/js";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { debugLog, errorText } from "@/lib/debug_log";
import { appNavigator } from "@/lib/navigator";
import { platform } from "@/platform/platform";
import type { WebView } from "@/platform/web_view";
import { TripCover, TripCoverStatus } from "@/views/screens/dashboard/trip/ui/trip_cover";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";

/**
 * A gateway's hosted page in the platform's web view, as a page of its own.
 * Once the view reaches an address for which `endAt` gives a result, the page
 * closes with it; its header's back, or the web view's own close, closes it
 * with nothing.
 */
export function GatewayWebPage<R>({
  title,
  address,
  endAt,
  closeIcon = false,
}: {
  title: string;
  address: string;
  endAt: (address: string) => R | undefined;
  /** A cross in place of the back arrow, for a page that is left rather than gone back from. */
  closeIcon?: boolean;
}) {
  const l10n = useL10n();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Read when an address is reached, so that a new render does not reopen the view.
  const ending = useRef(endAt);
  ending.current = endAt;
  // A native view's own close keeps the label it opened with: a reload would lose the payment.
  const closeLabel = useRef(l10n.closeButtonLabel);
  useEffect(() => {
    const frame = host.current;
    if (!frame) return;
    const page = appNavigator.top;
    let done = false;
    let view: WebView | undefined;
    const fail = () => {
      setLoading(false);
      setFailed(true);
    };
    platform()
      .webView.open(
        frame,
        title,
        {
          onNavigation(reached) {
            const result = ending.current(reached);
            if (result === undefined) return true;
            if (!done && appNavigator.top === page) {
              done = true;
              appNavigator.back(result);
            }
            return false;
          },
          onLoading(value) {
            if (!done) setLoading(value);
          },
          onClosed(failedToShow) {
            if (done) return;
            if (failedToShow) {
              fail();
            } else if (appNavigator.top === page) {
              done = true;
              appNavigator.back();
            }
          },
        },
        closeLabel.current,
      )
      .then(
        (opened) => {
          if (done) {
            opened.close();
            return;
          }
          view = opened;
          opened.load(address);
        },
        (error: unknown) => {
          debugLog(`${title}: web view not opened (${errorText(error)})`);
          if (!done) fail();
        },
      );
    return () => {
      done = true;
      view?.close();
    };
  }, [address, title]);
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {closeIcon ? (
        <TripPageHeader title={title} backIcon={mdiClose} backLabel={l10n.closeButtonLabel} />
      ) : (
        <TripPageHeader title={title} backLabel={l10n.backButtonLabel} />
      )}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div ref={host} style={{ position: "absolute", inset: 0 }} />
        {(loading || failed) && (
          <TripCover>
            <TripCoverStatus
              busy={loading}
              text={failed ? l10n.somethingWentWrongMessage : l10n.loadingEllipsisLabel}
              alert={failed}
            />
          </TripCover>
        )}
      </div>
    </main>
  );
}
