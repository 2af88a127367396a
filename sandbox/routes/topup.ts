import type { FastifyInstance } from "fastify";
import type { GatewayCharge } from "../gateway_ledger";
import type { SandboxState } from "../state";
import { signedIn, unprocessable } from "./signed_in";

// Top-ups: a card payment is confirmed against the intent made here, every
// other gateway is reported with its reference. Either way a wallet is
// credited only for a payment its stand-in marked paid, and only once.

const gatewayTypes = new Set(["paypal", "razorpay", "my_fatoorah", "paystack"]);

export function topupRoutes(app: FastifyInstance, state: SandboxState): void {
  let intents = 0;

  const credit = (charge: GatewayCharge) => {
    charge.credited = true;
    const book = state.wallets.of(charge.driverId);
    const wallet = book.wallets.find((w) => w.currency === charge.currency);
    const balance = Math.round(((wallet?.balance ?? 0) + charge.amount) * 100) / 100;
    state.wallets.setBalance(charge.driverId, charge.currency, balance);
    book.rows.unshift({
      id: 3000 + book.rows.length,
      note: "Wallet topup",
      amount: charge.amount,
      currency: charge.currency,
      created_at: new Date().toISOString(),
    });
  };

  app.post("/api/driver/wallet/createPaymentIntent", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const { driver, f } = session;
    const amount = Number(f.amount);
    const currency = (f.currency ?? "").toUpperCase();
    if (!(amount > 0) || currency === "") {
      return unprocessable(reply, "The amount must be greater than zero.");
    }
    intents += 1;
    const transactionId = 7000 + intents;
    state.gateways.open({
      gateway: "stripe",
      reference: String(transactionId),
      driverId: driver.id,
      amount,
      currency,
    });
    return {
      client_secret: `pi_sandbox_${transactionId}_secret_${intents}`,
      customer_id: `cus_sandbox_${driver.id}`,
      empheral_key: `ek_sandbox_${intents}`,
      transaction_id: transactionId,
    };
  });

  /** Starts a Paystack transaction; its checkout page is the stand-in's. */
  app.post("/api/driver/paystack/initialize", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const { driver, f } = session;
    const amount = Number(f.amount);
    if (!(amount > 0)) return unprocessable(reply, "The amount must be greater than zero.");
    intents += 1;
    const reference = `PSK-${7000 + intents}`;
    state.gateways.open({
      gateway: "paystack",
      reference,
      driverId: driver.id,
      amount,
      currency: (f.currency ?? "").toUpperCase(),
    });
    const origin = `${request.protocol}://${request.host}`;
    return {
      authorization_url: `${origin}/__gateways/paystack/checkout?reference=${encodeURIComponent(reference)}`,
      reference,
    };
  });

  // Where Paystack sends the driver when the checkout ends; the app closes its page on reaching it.
  app.get("/api/paystack/mobile-callback", async (_request, reply) =>
    reply
      .type("text/html")
      .send(
        '<!doctype html><meta name="viewport" content="width=device-width"><title>Payment complete</title>' +
          '<p style="font:15px sans-serif;padding:20px">Payment complete</p>',
      ),
  );

  app.post("/api/driver/wallet/topup", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const charge = state.gateways.find("stripe", session.f.transaction_id ?? "");
    if (!charge || charge.driverId !== session.driver.id || !charge.paid || charge.credited) {
      return unprocessable(reply, "This payment was not completed.");
    }
    credit(charge);
    return { message: "Wallet topup successfully!" };
  });

  app.post("/api/driver/wallet/transaction/create", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const { driver, f } = session;
    const gateway = f.payment_method ?? "";
    const charge = gatewayTypes.has(gateway)
      ? state.gateways.find(gateway, f.transaction_ref ?? "")
      : undefined;
    const currency = (f.currency ?? "").toUpperCase();
    if (
      !charge ||
      charge.driverId !== driver.id ||
      !charge.paid ||
      charge.credited ||
      charge.currency !== currency
    ) {
      return unprocessable(reply, "This payment was not completed.");
    }
    credit(charge);
    return { message: "Wallet topup successfully!" };
  });
}
