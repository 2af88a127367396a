import { mdiWalletPlusOutline } from "@mdi/js";
import { useEffect, useRef } from "react";
import {
  gatewayNotLoaded,
  gatewayNotSetUp,
  type HandOffEnding,
  type PaymentHandOff,
} from "@/data/service/payment_hand_off";
import { PaypalWalletPayment, paypalScriptOptions } from "@/data/service/paypal_wallet_payment";
import { useL10n } from "@/l10n/l10n_context";
import { debugLog } from "@/lib/debug_log";
import { appNavigator } from "@/lib/navigator";
import { useRouteArgs } from "@/lib/navigator_view";
import { h } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripCard } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripMoneyRow } from "@/views/screens/dashboard/trip/ui/trip_money_row";
import { ScreenPage } from "@/views/widgets/screen_page";

/** The payment to approve, and PayPal's Buttons under it; the page closes with the payment's ending. */
function PaypalCheckoutScreen() {
  const l10n = useL10n();
  const checkout = useRouteArgs<PaypalWalletPayment>();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!checkout || !host.current) return undefined;
    let shown = true;
    void checkout.ending.then((ending) => {
      // Only this page closes: a page pushed above it in the meantime stays.
      if (shown && appNavigator.top?.args === checkout) appNavigator.back(ending);
    });
    const remove = checkout.mount(host.current);
    return () => {
      shown = false;
      remove();
    };
  }, [checkout]);
  if (!checkout) return null;
  const { method, amount, currency } = checkout.payment;
  return (
    <ScreenPage title={method.title}>
      <div style={{ display: "grid", gap: h(18) }}>
        <TripCard>
          <TripMoneyRow
            icon={mdiWalletPlusOutline}
            title={l10n.walletTopUpLabel}
            subtitle={method.title}
            amount={Number(amount)}
            currency={currency}
          />
        </TripCard>
        <div ref={host} data-testid="paypal-buttons" style={{ minHeight: h(120) }} />
      </div>
    </ScreenPage>
  );
}

export const paypalCheckoutRoute: ScreenRoute = { view: PaypalCheckoutScreen };

/**
 * PayPal on a pushed page: the script loads for the method's client id
 * before the page opens; leaving the page by back is a cancel.
 */
export const paypalHandOff: PaymentHandOff = {
  async pay(payment) {
    const options = paypalScriptOptions(payment.method, payment.currency);
    if (!options) {
      debugLog("PayPal: the method has no client id for its mode");
      return gatewayNotSetUp();
    }
    // The loader's error names the script's address: not worth a log line.
    const checkout = await PaypalWalletPayment.start(payment, options).catch(() => undefined);
    if (!checkout) {
      debugLog("PayPal: script not loaded");
      return gatewayNotLoaded();
    }
    const ending = await appNavigator.pushPage<HandOffEnding>("PaypalCheckoutScreen", checkout);
    if (ending) return ending;
    // Left by back: a cancel, unless an approval was already being captured.
    return checkout.capturing ? checkout.ending : { kind: "cancelled" };
  },
};
