// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

async function post(path: string, form: Record<string, string>) {
  const answer = await server.sandbox.app.inject({
    method: "POST",
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${server.token}` },
    payload: form,
  });
  return { status: answer.statusCode, body: answer.json() };
}

const balance = (code: string) =>
  server.sandbox.state.wallets.of(1).wallets.find((w) => w.currency === code)?.balance ?? 0;

describe("top-up", () => {
  it("credits a card payment once, and only after its stand-in marked it paid", async () => {
    const before = balance("USD");
    const intent = await post("driver/wallet/createPaymentIntent", {
      amount: "20",
      currency: "USD",
    });
    const id = String(intent.body.transaction_id);
    expect((await post("driver/wallet/topup", { transaction_id: id })).status).toBe(422);
    server.sandbox.state.gateways.find("stripe", id)!.paid = true;
    const statuses = [];
    for (let i = 0; i < 2; i++) {
      statuses.push((await post("driver/wallet/topup", { transaction_id: id })).status);
    }
    expect([statuses, balance("USD")]).toEqual([[200, 422], before + 20]);
  });

  it.each([
    ["an unpaid reference", "paypal", "ORDER-2", "USD"],
    ["another gateway's reference", "razorpay", "ORDER-1", "USD"],
    ["another currency", "paypal", "ORDER-1", "EUR"],
    ["a gateway it does not know", "stripe", "ORDER-1", "USD"],
  ])("refuses %s", async (_, gateway, reference, currency) => {
    server.sandbox.state.gateways.markPaid({
      gateway: "paypal",
      reference: "ORDER-1",
      driverId: 1,
      amount: 5,
      currency: "USD",
    });
    server.sandbox.state.gateways.open({
      gateway: "paypal",
      reference: "ORDER-2",
      driverId: 1,
      amount: 5,
      currency: "USD",
    });
    const form = { payment_method: gateway, transaction_ref: reference, currency };
    expect((await post("driver/wallet/transaction/create", form)).status).toBe(422);
  });

  it("credits a paid reference once", async () => {
    const before = balance("USD");
    server.sandbox.state.gateways.markPaid({
      gateway: "paypal",
      reference: "ORDER-1",
      driverId: 1,
      amount: 7.5,
      currency: "USD",
    });
    const form = { payment_method: "paypal", transaction_ref: "ORDER-1", currency: "USD" };
    const first = await post("driver/wallet/transaction/create", form);
    const second = await post("driver/wallet/transaction/create", form);
    expect([first.status, second.status, balance("USD")]).toEqual([200, 422, before + 7.5]);
  });
});
