import {
  isReturnAddress,
  MyFatoorahWalletPayment,
} from "@/data/service/my_fatoorah_wallet_payment";
import type { PaymentHandOff } from "@/data/service/payment_hand_off";
import { appNavigator } from "@/lib/navigator";
import { useRouteArgs } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { GatewayWebPage } from "./gateway_web_page";

interface PaymentPageArgs {
  readonly address: string;
  readonly returnAddress: string;
  readonly title: string;
}

/**
 * The gateway's payment page in a web view; once it reaches the return
 * address (the app's own origin) the page closes with that address. Back
 * closes it with none.
 */
function MyFatoorahPaymentScreen() {
  const args = useRouteArgs<PaymentPageArgs>();
  if (!args) return null;
  return (
    <GatewayWebPage<string>
      title={args.title}
      address={args.address}
      endAt={(address) => (isReturnAddress(address, args.returnAddress) ? address : undefined)}
    />
  );
}

export const myFatoorahPaymentRoute: ScreenRoute = { view: MyFatoorahPaymentScreen };

/** MyFatoorah's payment page pushed above the top-up page, which stays below it. */
export const myFatoorahHandOff: PaymentHandOff = new MyFatoorahWalletPayment(
  (address, returnAddress, title) =>
    appNavigator.pushPage<string>("MyFatoorahPaymentScreen", { address, returnAddress, title }),
);
