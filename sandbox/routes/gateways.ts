import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";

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
      if (gateway === "paypal") paypalCall(state, call, details);
      return { ok: true };
    },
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
