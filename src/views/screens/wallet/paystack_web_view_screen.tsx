import { mdiClose } from "@mdi/js";
import { useEffect, useRef, useState } from "react";
import { UserController } from "@/data/provider/user_controller";
import type { PaymentHandOff } from "@/data/service/payment_hand_off";
import {
  callbackReference,
  PaystackWalletPayment,
  paystackCallbackAddress,
} from "@/data/service/paystack_wallet_payment";
import { useL10n } from "@/l10n/l10n_context";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { useRouteArgs } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { platform } from "@/platform/platform";
import type { WebView } from "@/platform/web_view";
import { TripCover, TripCoverStatus } from "@/views/screens/dashboard/trip/ui/trip_cover";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";

/** The page's arguments, both from the server's answer. */
interface PaystackCheckout {
  readonly authorizationUrl: string;
  readonly reference: string;
}

/** What the page closes with once the checkout reached the callback. */
interface PaystackResult {
  readonly reference: string;
}

const pageName = "_PaystackWebViewScreen";

/**
 * Paystack's hosted checkout in a web view. Reaching the server's callback
 * address closes it with the callback's reference (its own without one); the
 * cross, or the web view's own close, closes it with nothing.
 */
const _PaystackWebViewScreen = function PaystackWebViewScreen() {
  const l10n = useL10n();
  const args = useRouteArgs<PaystackCheckout>();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A native view's own close keeps the label it opened with: a reload would lose the payment.
  const closeLabel = useRef(l10n.closeButtonLabel);
  useEffect(() => {
    const frame = host.current;
    if (!frame || !args) return;
    const callback = paystackCallbackAddress();
    const page = appNavigator.top;
    let done = false;
    let view: WebView | undefined;
    platform()
      .webView.open(
        frame,
        "Paystack",
        {
          onNavigation(address) {
            const found = callbackReference(address, callback);
            if (found === undefined) return true;
            if (!done && appNavigator.top === page) {
              done = true;
              appNavigator.back({ reference: found || args.reference } satisfies PaystackResult);
            }
            return false;
          },
          onLoading(value) {
            if (!done) setLoading(value);
          },
          onClosed(failed) {
            if (done) return;
            if (failed) {
              setLoading(false);
              setFailed(true);
            } else if (appNavigator.top === page) {
              // As the page's own cross: the server decides on the initial reference.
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
          opened.load(args.authorizationUrl);
        },
        (error: unknown) => {
          debugLog(`Paystack: web view not opened (${errorText(error)})`);
          if (done) return;
          setLoading(false);
          setFailed(true);
        },
      );
    return () => {
      done = true;
      view?.close();
    };
  }, [args]);
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TripPageHeader title="Paystack" backIcon={mdiClose} backLabel={l10n.closeButtonLabel} />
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
};

export const paystackWebViewRoute: ScreenRoute = { view: _PaystackWebViewScreen };

/**
 * Paystack through the server: the reference goes back to the server whether
 * or not the page reached the callback, and the server decides whether it was
 * paid. An ending without a reference (the server refused, or the top-up page
 * was left meanwhile) has been shown already, so it counts as a cancel.
 */
export const paystackHandOff: PaymentHandOff = {
  async pay(payment) {
    const page = appNavigator.top;
    const user = Locator.isRegistered(UserController)
      ? Locator.find(UserController).user
      : undefined;
    let reported: string | undefined;
    const paystack = new PaystackWalletPayment(
      payment.amount,
      payment.currency,
      user?.email,
      async (reference) => {
        reported = reference;
      },
    );
    await paystack.pay(
      async (authorizationUrl, reference) =>
        (
          await appNavigator.pushPage<PaystackResult>(pageName, {
            authorizationUrl,
            reference,
          } satisfies PaystackCheckout)
        )?.reference,
      () => appNavigator.top === page,
    );
    return reported === undefined ? { kind: "cancelled" } : { kind: "paid", reference: reported };
  },
};
