import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";

const paystackCheckout = resolve(import.meta.dirname, "../gateways/paystack_checkout.html");

// What the gateways' stand-ins (sandbox/gateways/) report from the browser:
// each call is recorded, and a payment the driver made is marked paid.

export function gatewayRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Params: { gateway: string; call: string }; Body: Record<string, unknown> }>(
    "/__gateways/:gateway/:call",
    async (request) => {
      const { gateway, call } = request.params;
      const details = request.body ?? {};
      state.gateways.record({ gateway, call, details });
      if (gateway === "stripe" && call === "confirm" && details.outcome === "pay") {
        // "pi_sandbox_7001" pays transaction 7001.
        const id = String(details.intent).replace(/^pi_sandbox_/, "");
        const charge = state.gateways.find("stripe", id);
        if (charge) charge.paid = true;
      }
      if (gateway === "paystack") {
        const charge = state.gateways.find("paystack", String(details.reference ?? ""));
        // The driver paid on the page; the other-reference link then reports another one.
        if (charge && (call === "pay" || call === "pay_other_reference")) charge.paid = true;
        if (charge && call === "open") return { amount: charge.amount, currency: charge.currency };
      }
      if (gateway === "paypal") paypalCall(state, call, details);
      if (gateway === "razorpay" && call === "pay") markRazorpayPaid(state, details);
      return { ok: true };
    },
  );

  // Paystack's hosted checkout, at the authorization_url the initialize answers.
  app.get("/__gateways/paystack/checkout", async (_request, reply) =>
    reply.type("text/html").send(readFileSync(paystackCheckout, "utf8")),
  );

  // Where the checkout's look-alike link goes: the callback's path with more after it.
  app.get("/api/paystack/mobile-callbackXYZ", async (_request, reply) =>
    reply
      .type("text/html")
      .send(
        '<!doctype html><meta name="viewport" content="width=device-width"><title>Elsewhere</title>' +
          '<p style="font:15px sans-serif;padding:20px">Not the callback page.</p>',
      ),
  );
}

/**
 * An order the PayPal stand-in created is opened for its amount and currency,
 * and paid once captured. PayPal knows no driver: the payer is the driver
 * added last, as a browser test signs in.
 */
function paypalCall(state: SandboxState, call: string, details: Record<string, unknown>): void {
  const reference = typeof details.order_id === "string" ? details.order_id : "";
  if (call === "create" && reference !== "") {
    const body = details.body as { purchase_units?: { amount?: Record<string, unknown> }[] };
    const amount = body?.purchase_units?.[0]?.amount ?? {};
    state.gateways.open({
      gateway: "paypal",
      reference,
      driverId: state.drivers.newest().id,
      amount: Number(amount.value),
      currency: String(amount.currency_code ?? ""),
    });
  }
  if (call === "capture") {
    const charge = state.gateways.find("paypal", reference);
    if (charge) charge.paid = true;
  }
}

/** The checkout's payment, for the driver whose phone it was prefilled with; nobody's otherwise. */
function markRazorpayPaid(state: SandboxState, details: Record<string, unknown>): void {
  const driver = state.drivers.byPhone(String(details.contact ?? ""));
  state.gateways.markPaid({
    gateway: "razorpay",
    reference: String(details.payment_id),
    driverId: driver?.id ?? 0,
    amount: Number(details.amount) / 100,
    currency: String(details.currency ?? "").toUpperCase(),
  });
}
