import { UserController } from "@/data/provider/user_controller";
import type { PaymentHandOff } from "@/data/service/payment_hand_off";
import {
  callbackReference,
  PaystackWalletPayment,
  paystackCallbackAddress,
} from "@/data/service/paystack_wallet_payment";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { useRouteArgs } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { GatewayWebPage } from "./gateway_web_page";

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
  const args = useRouteArgs<PaystackCheckout>();
  if (!args) return null;
  const callback = paystackCallbackAddress();
  return (
    <GatewayWebPage<PaystackResult>
      title="Paystack"
      address={args.authorizationUrl}
      closeIcon
      endAt={(address) => {
        const found = callbackReference(address, callback);
        return found === undefined ? undefined : { reference: found || args.reference };
      }}
    />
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
