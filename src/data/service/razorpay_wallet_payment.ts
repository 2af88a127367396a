import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import {
  type GatewayPayment,
  gatewayKey,
  gatewayNotLoaded,
  gatewayNotSetUp,
  type HandOffEnding,
  type PaymentHandOff,
  paymentFailed,
} from "./payment_hand_off";

/** The Standard Checkout script, fetched the first time a driver pays through it. */
export const razorpayCheckoutScript = "https://checkout.razorpay.com/v1/checkout.js";

interface RazorpayOptions {
  key: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  handler: (response: { razorpay_payment_id?: unknown }) => void;
  modal: { ondismiss: () => void };
}

interface RazorpayFailure {
  error?: { description?: unknown };
}

/** The part of the checkout object that the app uses. */
interface RazorpayCheckout {
  open(): void;
  close(): void;
  on(event: "payment.failed", handler: (response: RazorpayFailure) => void): void;
}

export type RazorpayConstructor = new (options: RazorpayOptions) => RazorpayCheckout;

const plainAmount = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The amount in the currency's smallest unit, as a whole number: "12.5" is
 * 1250 and "0.29" is 29. The point is moved in the text, so that 0.29 does
 * not become 28.999…; undefined for anything that is not an amount above 0.
 */
export function razorpayAmount(amount: string): number | undefined {
  const text = amount.trim();
  if (!plainAmount.test(text)) return undefined;
  const units = Math.round(Number(`${text}e2`));
  return Number.isSafeInteger(units) && units > 0 ? units : undefined;
}

let loading: Promise<RazorpayConstructor> | undefined;

function loadedConstructor(): RazorpayConstructor | undefined {
  const found = (globalThis as { Razorpay?: unknown }).Razorpay;
  return typeof found === "function" ? (found as RazorpayConstructor) : undefined;
}

/** Injects the checkout script once per page; a failed load may be tried again later. */
export function loadRazorpay(): Promise<RazorpayConstructor> {
  const ready = loadedConstructor();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<RazorpayConstructor>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = razorpayCheckoutScript;
    script.async = true;
    script.onload = () => {
      const loaded = loadedConstructor();
      if (loaded) resolve(loaded);
      else reject(new Error("the checkout script defined no Razorpay"));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error("the checkout script did not load"));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function siteTitle(): string {
  return Locator.isRegistered(ConfigController)
    ? (Locator.find(ConfigController).data?.siteTitle ?? "")
    : "";
}

function driver() {
  return Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
}

/**
 * A payment in Razorpay's checkout overlay. It ends once: paid with the
 * payment id, failed with the gateway's description, or cancelled when the
 * driver dismisses the overlay (or presses back while it is open).
 */
export class RazorpayWalletPayment implements PaymentHandOff {
  constructor(private readonly load: () => Promise<RazorpayConstructor> = loadRazorpay) {}

  async pay(payment: GatewayPayment): Promise<HandOffEnding> {
    const _l10n = L10nGet.l10nOrNull;
    const key = gatewayKey(payment.method, "key");
    if (!key) return gatewayNotSetUp();
    const amount = razorpayAmount(payment.amount);
    if (amount === undefined) return paymentFailed(undefined);
    let Razorpay: RazorpayConstructor;
    try {
      Razorpay = await this.load();
    } catch (error) {
      debugLog(`Razorpay: ${errorText(error)}`);
      return gatewayNotLoaded();
    }
    return new Promise<HandOffEnding>((resolve) => {
      let ended = false;
      let removeBack = () => {};
      const end = (ending: HandOffEnding) => {
        if (ended) return;
        ended = true;
        removeBack();
        resolve(ending);
      };
      const user = driver();
      try {
        const checkout = new Razorpay({
          key,
          amount,
          currency: payment.currency,
          name: siteTitle(),
          description: "Wallet Topup",
          prefill: { contact: user?.phone ?? "", email: user?.email ?? "" },
          handler: (response) => {
            const id = response?.razorpay_payment_id;
            end({ kind: "paid", reference: typeof id === "string" ? id : "" });
          },
          modal: { ondismiss: () => end({ kind: "cancelled" }) },
        });
        checkout.on("payment.failed", (response) => {
          const description = response?.error?.description;
          end(paymentFailed(typeof description === "string" ? description : undefined));
          // A retry inside the overlay would be a payment no one hears of.
          checkout.close();
        });
        // Back must not take the top-up page away from under the overlay.
        removeBack = appNavigator.addBackHandler({
          handleBack: () => {
            end({ kind: "cancelled" });
            checkout.close();
            return true;
          },
        });
        checkout.open();
      } catch (error) {
        debugLog(`Razorpay: checkout not opened (${errorText(error)})`);
        end(gatewayNotLoaded());
      }
    });
  }
}
