// @vitest-environment node
import { expect, it } from "vitest";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

it("credits a PayPal order only once its stand-in captured it", async () => {
  const driver = server.sandbox.state.drivers.add();
  const token = server.sandbox.state.drivers.issueToken(driver);
  const report = (call: string, details: object) =>
    server.sandbox.app.inject({
      method: "POST",
      url: `/__gateways/paypal/${call}`,
      payload: details,
    });
  const transaction = async () =>
    (
      await server.sandbox.app.inject({
        method: "POST",
        url: "/api/driver/wallet/transaction/create",
        headers: { authorization: `Bearer ${token}` },
        payload: { payment_method: "paypal", transaction_ref: "ORDER-1", currency: "EUR" },
      })
    ).statusCode;
  const eur = () =>
    server.sandbox.state.wallets.of(driver.id).wallets.find((w) => w.currency === "EUR")?.balance ??
    0;
  const before = eur();
  const amount = { currency_code: "EUR", value: "12.5" };
  await report("create", { order_id: "ORDER-1", body: { purchase_units: [{ amount }] } });
  const statuses = [await transaction()];
  await report("capture", { order_id: "ORDER-1" });
  statuses.push(await transaction(), await transaction());
  expect([statuses, eur()]).toEqual([[422, 200, 422], before + 12.5]);
});
