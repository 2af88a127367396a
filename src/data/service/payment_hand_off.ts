import type { PaymentMethod } from "@/data/model/payment_method";
import { L10nGet } from "@/l10n/l10n_get";

/** One payment through a gateway, as the top-up screen asks for it. */
export interface GatewayPayment {
  readonly method: PaymentMethod;
  /** The typed amount, as the server takes it. */
  readonly amount: string;
  readonly currency: string;
  /** The Stripe intent's client secret: held for this payment only. */
  readonly clientSecret?: string;
}

/** How a gateway's payment ended. */
export type HandOffEnding =
  | { readonly kind: "paid"; readonly reference: string }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "cancelled" };

/** A gateway's payment flow: its sheet or page, from opening to its ending. */
export interface PaymentHandOff {
  pay(payment: GatewayPayment): Promise<HandOffEnding>;
}

/**
 * The gateway's key for the method's mode: "test-" keys in test mode,
 * "live-" keys otherwise. Read for the payment and never kept.
 */
export function gatewayKey(method: PaymentMethod, name: string): string | undefined {
  const prefix = method.mode === "test" ? "test-" : "live-";
  const value = method.data[`${prefix}${name}`];
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** A failed ending with the gateway's text, or the general one when it gave none. */
export function paymentFailed(message?: string): HandOffEnding {
  return {
    kind: "failed",
    message: message || L10nGet.l10nOrNull?.somethingWentWrongMessage || "",
  };
}

/** The method has no key for its mode: nothing was started. */
export const gatewayNotSetUp = (): HandOffEnding =>
  paymentFailed(L10nGet.l10nOrNull?.paymentNotSetUpMessage);

/** The gateway's script or page did not load: nothing was charged. */
export const gatewayNotLoaded = (): HandOffEnding =>
  paymentFailed(L10nGet.l10nOrNull?.paymentPageNotLoadedMessage);

/**
 * `address` parsed, when it is the page at `expected`: the same origin and
 * path exactly (a longer path or a look-alike host is another page); the
 * query may differ. Undefined otherwise.
 */
export function atAddress(address: string, expected: string): URL | undefined {
  try {
    const reached = new URL(address);
    const wanted = new URL(expected);
    return reached.origin === wanted.origin && reached.pathname === wanted.pathname
      ? reached
      : undefined;
  } catch {
    return undefined;
  }
}
