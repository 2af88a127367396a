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
      if (gateway === "razorpay" && call === "pay") markRazorpayPaid(state, details);
      return { ok: true };
    },
  );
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
