import type { PaymentHandOff } from "@/data/service/payment_hand_off";

// The hand-offs by method type, each in its own chunk so that a gateway's
// script is fetched only when a driver pays through it.
const handOffLoaders: Readonly<Record<string, () => Promise<PaymentHandOff>>> = {
  stripe: () => import("./stripe_pay_sheet").then((m) => m.stripeHandOff),
  paystack: () => import("./paystack_web_view_screen").then((m) => m.paystackHandOff),
  paypal: () => import("./paypal_checkout_screen").then((m) => m.paypalHandOff),
  razorpay: () =>
    import("@/data/service/razorpay_wallet_payment").then((m) => new m.RazorpayWalletPayment()),
  my_fatoorah: () => import("./my_fatoorah_payment_screen").then((m) => m.myFatoorahHandOff),
};

export function loadHandOff(type: string): Promise<PaymentHandOff> | undefined {
  return Object.hasOwn(handOffLoaders, type) ? handOffLoaders[type]!() : undefined;
}
