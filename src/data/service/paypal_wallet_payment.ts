import {
  type CreateOrderRequestBody,
  loadScript,
  type PayPalButtonsComponentOptions,
  type PayPalNamespace,
  type PayPalScriptOptions,
} from "@paypal/paypal-js";
import type { PaymentMethod } from "@/data/model/payment_method";
import { errorText } from "@/lib/debug_log";
import { type GatewayPayment, gatewayKey, type HandOffEnding } from "./payment_hand_off";

/**
 * The PayPal script's options for a method: its client id, the currency of
 * the payment, and PayPal's sandbox exactly when the method is in test mode.
 * Undefined when the method has no client id for its mode. The client
 * secret is never read: a browser client needs none.
 */
export function paypalScriptOptions(
  method: PaymentMethod,
  currency: string,
): PayPalScriptOptions | undefined {
  const clientId = gatewayKey(method, "client-id");
  if (!clientId) return undefined;
  return {
    clientId,
    currency,
    environment: method.mode === "test" ? "sandbox" : "production",
  };
}

/** The order of one top-up: the whole amount as one item, nothing for shipping. */
export function topUpOrder(amount: string, currency: string): CreateOrderRequestBody {
  const money = (value: string) => ({ currency_code: currency, value });
  return {
    intent: "CAPTURE",
    purchase_units: [
      {
        amount: {
          ...money(amount),
          breakdown: {
            item_total: money(amount),
            shipping: money("0"),
            shipping_discount: money("0"),
          },
        },
        description: "wallet topup",
        items: [{ name: "Wallet Topup", quantity: "1", unit_amount: money(amount) }],
      },
    ],
  };
}

const asText = (value: unknown): string | undefined =>
  (typeof value === "string" && value.trim() !== "") || typeof value === "number"
    ? String(value)
    : undefined;

/**
 * The reference an approval reports: its "paymentId", else the captured
 * order's id ("data"), else its "orderId", else "" (which the wallet refuses
 * as a missing reference). A blank value counts as none, so a blank payment
 * id does not hide the order id.
 */
export function paypalReference(params: Readonly<Record<string, unknown>>): string {
  const data = params.data;
  const dataId =
    typeof data === "object" && data !== null ? (data as Record<string, unknown>).id : undefined;
  return asText(params.paymentId) ?? asText(dataId) ?? asText(params.orderId) ?? "";
}

/** The gateway's own words for an error it reports, else the error as text. */
function gatewayText(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const message = (error as Record<string, unknown>).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return errorText(error);
}

/**
 * The Buttons' callbacks for one payment: the order made from the top-up,
 * an approval captured and ended paid with its reference, a cancel, or the
 * gateway's error. `settle` is called once at most.
 */
export function paypalButtonOptions(
  payment: GatewayPayment,
  settle: (ending: HandOffEnding) => void,
): PayPalButtonsComponentOptions {
  let settled = false;
  const end = (ending: HandOffEnding) => {
    if (settled) return;
    settled = true;
    settle(ending);
  };
  return {
    createOrder: (_data, actions) =>
      actions.order.create(topUpOrder(payment.amount, payment.currency)),
    onApprove: async (data, actions) => {
      try {
        if (!actions.order) throw new Error("PayPal cannot capture this order");
        const captured = await actions.order.capture();
        end({
          kind: "paid",
          reference: paypalReference({
            paymentId: data.paymentID,
            data: captured,
            orderId: data.orderID,
          }),
        });
      } catch (error) {
        end({ kind: "failed", message: gatewayText(error) });
      }
    },
    onCancel: () => end({ kind: "cancelled" }),
    onError: (error) => end({ kind: "failed", message: gatewayText(error) }),
  };
}

/**
 * A PayPal payment: the PayPal script loaded for the method's client id and
 * the payment's currency, and its Buttons for the top-up's order. `ending`
 * settles once the Buttons end the payment.
 */
export class PaypalWalletPayment {
  readonly ending: Promise<HandOffEnding>;
  private finish: (ending: HandOffEnding) => void = () => {};
  private _capturing = false;

  private constructor(
    private readonly paypal: PayPalNamespace,
    readonly payment: GatewayPayment,
  ) {
    this.ending = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  /** Loads the script (once per set of options); undefined when it has no Buttons. */
  static async start(
    payment: GatewayPayment,
    options: PayPalScriptOptions,
  ): Promise<PaypalWalletPayment | undefined> {
    const paypal = await loadScript(options);
    return paypal?.Buttons ? new PaypalWalletPayment(paypal, payment) : undefined;
  }

  /**
   * The payer has approved and the capture is under way: its ending counts
   * even once the page has gone, since the money may already have moved.
   */
  get capturing(): boolean {
    return this._capturing;
  }

  /** Shows the Buttons in `host`; the remover takes them away. */
  mount(host: HTMLElement): () => void {
    const options = paypalButtonOptions(this.payment, this.finish);
    const approve = options.onApprove!;
    options.onApprove = (data, actions) => {
      this._capturing = true;
      return approve(data, actions);
    };
    const buttons = this.paypal.Buttons!(options);
    buttons.render(host).catch((error: unknown) => {
      this.finish({ kind: "failed", message: gatewayText(error) });
    });
    return () => {
      buttons.close().catch(() => undefined);
    };
  }
}
