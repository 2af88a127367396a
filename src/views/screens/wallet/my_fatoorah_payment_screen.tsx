import { useState } from "react";
import {
  isReturnAddress,
  MyFatoorahWalletPayment,
} from "@/data/service/my_fatoorah_wallet_payment";
import type { PaymentHandOff } from "@/data/service/payment_hand_off";
import { appNavigator } from "@/lib/navigator";
import { useRouteArgs } from "@/lib/navigator_view";
import { h, r } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { ScreenPage } from "@/views/widgets/screen_page";

interface PaymentPageArgs {
  readonly address: string;
  readonly returnAddress: string;
  readonly title: string;
}

/**
 * The gateway's payment page in a frame. Its loads cannot be read while it
 * is on the gateway's origin; once it reaches the return address (the app's
 * own origin) the page closes with that address. Back closes it with none.
 */
function MyFatoorahPaymentScreen() {
  const args = useRouteArgs<PaymentPageArgs>();
  const [loaded, setLoaded] = useState(false);
  if (!args) return null;
  const onLoad = (frame: HTMLIFrameElement) => {
    setLoaded(true);
    let address: string;
    try {
      address = frame.contentWindow?.location.href ?? "";
    } catch {
      return;
    }
    if (isReturnAddress(address, args.returnAddress)) appNavigator.back(address);
  };
  return (
    <ScreenPage title={args.title}>
      <div style={{ position: "relative", height: "100%", minHeight: h(480) }}>
        {!loaded && (
          <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
            <ProgressSpinner color={TripColors.primary} />
          </div>
        )}
        <iframe
          src={args.address}
          title={args.title}
          // The page may not move the app itself away.
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          onLoad={(event) => onLoad(event.currentTarget)}
          style={{
            border: 0,
            borderRadius: r(12),
            width: "100%",
            height: "100%",
            display: "block",
            opacity: loaded ? 1 : 0,
          }}
        />
      </div>
    </ScreenPage>
  );
}

export const myFatoorahPaymentRoute: ScreenRoute = { view: MyFatoorahPaymentScreen };

/** MyFatoorah's payment page pushed above the top-up page, which stays below it. */
export const myFatoorahHandOff: PaymentHandOff = new MyFatoorahWalletPayment(
  (address, returnAddress, title) =>
    appNavigator.pushPage<string>("MyFatoorahPaymentScreen", { address, returnAddress, title }),
);
