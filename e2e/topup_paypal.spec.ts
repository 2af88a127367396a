import { expect, test } from "./fixtures";
import { openPaypalCheckout } from "./paypal_steps";
import { walletScreen, watchForSecrets } from "./wallet_steps";

// A PayPal top-up through the SDK's stand-in: the script loaded for the test
// client id, a declined payment shown and nothing reported, then an approved
// order captured, reported by its id and credited.

test("Max is declined once, approves $25.00 through PayPal and sees the wallet at $65.00", async ({
  page,
  sandbox,
}, testInfo) => {
  const watch = watchForSecrets(page);
  const { topup, confirm, checkout } = await openPaypalCheckout(page, sandbox);
  await expect(checkout.getByText("+$25.00")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("paypal-checkout-en.png") });
  const calls = () => sandbox.state.gateways.calls.filter((c) => c.gateway === "paypal");
  await expect
    .poll(() => calls()[0])
    .toMatchObject({
      call: "load",
      details: {
        query: { "client-id": "sandbox-paypal-id", currency: "USD" },
        environment: "sandbox",
      },
    });

  await checkout.getByRole("button", { name: "Decline", exact: true }).click();
  await expect(page.getByText("PayPal declined this payment.")).toBeVisible();
  await expect(checkout).toHaveCount(0);
  await expect(confirm).toBeEnabled();
  await page
    .locator(".snack-bar")
    .evaluate((snack) => Promise.all(snack.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: testInfo.outputPath("paypal-declined-en.png") });

  await confirm.click();
  await checkout.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(page.getByText("Wallet topup successfully!")).toBeVisible();
  await expect(topup).toHaveCount(0);
  await expect(walletScreen(page).getByText("$65.00", { exact: true })).toBeVisible();

  const created = calls().filter((c) => c.call === "create");
  const usd = (value: string) => ({ currency_code: "USD", value });
  expect(created.map((c) => c.details.body)).toEqual([
    expect.anything(),
    {
      intent: "CAPTURE",
      purchase_units: [
        {
          amount: {
            ...usd("25"),
            breakdown: { item_total: usd("25"), shipping: usd("0"), shipping_discount: usd("0") },
          },
          description: "wallet topup",
          items: [{ name: "Wallet Topup", quantity: "1", unit_amount: usd("25") }],
        },
      ],
    },
  ]);
  const approved = created[1]!.details.order_id;
  expect(calls().map((c) => c.call)).toEqual(["load", "create", "error", "create", "capture"]);
  const reports = sandbox.log().filter((r) => r.route === "driver/wallet/transaction/create");
  expect(reports.map((r) => r.fields)).toEqual([
    { payment_method: "paypal", transaction_ref: approved, currency: "USD" },
  ]);
  // The client secret stays on the server's side: no address, log line or stored value holds it.
  expect(await watch.holding(["sandbox-paypal-secret"])).toEqual([]);
});
