import type { Stripe, StripeElements } from "@stripe/stripe-js";
import { loadStripe } from "@stripe/stripe-js/pure";
import type { HandOffEnding } from "./payment_hand_off";

/**
 * A card payment against the server's intent: Stripe.js loaded with the
 * publishable key, its Payment Element, and the confirmation. The client
 * secret lives in this object only, for this payment.
 */
export class StripeWalletPayment {
  private constructor(
    private readonly stripe: Stripe,
    private readonly elements: StripeElements,
  ) {}

  /** Loads Stripe.js (once per page) and prepares the intent's form; undefined when it cannot. */
  static async start(
    publishableKey: string,
    clientSecret: string,
  ): Promise<StripeWalletPayment | undefined> {
    const stripe = await loadStripe(publishableKey);
    if (!stripe) return undefined;
    return new StripeWalletPayment(stripe, stripe.elements({ clientSecret }));
  }

  /** Shows the card form in `host`; the remover takes it away. */
  mount(host: HTMLElement): () => void {
    const element = this.elements.create("payment");
    element.mount(host);
    return () => element.destroy();
  }

  /** Confirms in place: a redirect only where the card's bank needs one. */
  async confirm(): Promise<HandOffEnding> {
    const result = await this.stripe.confirmPayment({
      elements: this.elements,
      redirect: "if_required",
    });
    if (result.error) return { kind: "failed", message: result.error.message ?? "" };
    const intent = result.paymentIntent;
    if (intent.status === "succeeded" || intent.status === "processing") {
      return { kind: "paid", reference: intent.id };
    }
    return { kind: "failed", message: intent.status };
  }
}
