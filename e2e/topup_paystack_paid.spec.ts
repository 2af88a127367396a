import { seedConfig } from "../sandbox/seed/config";
import { expect, test } from "./fixtures";
import { checkoutFrame, openPaystackCheckout, paystackPage } from "./paystack_steps";
import { topupScreen, walletScreen, watchForSecrets } from "./wallet_steps";

// A Paystack top-up paid on the checkout page: the server starts it, the page
// reaches the callback with the reference, and the server credits the wallet.

test("Max pays ₦250 on the checkout page and sees the naira wallet at ₦1 250", async ({
  page,
  sandbox,
}, testInfo) => {
  const watch = watchForSecrets(page);
  const { initialize, initial } = await openPaystackCheckout(page, sandbox);
  expect(initialize.fields).toEqual({
    amount: "250",
    currency: "NGN",
    email: "asha.rahman@example.com",
  });
  await expect(paystackPage(page).getByRole("heading", { name: "Paystack" })).toBeVisible();
  await expect(checkoutFrame(page).getByText(`Reference ${initial}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("paystack-checkout-en.png") });

  await checkoutFrame(page).getByRole("link", { name: "Pay", exact: true }).click();
  await expect(page.getByText("Wallet topup successfully!")).toBeVisible();
  await expect(paystackPage(page)).toHaveCount(0);
  await expect(topupScreen(page)).toHaveCount(0);
  expect((await sandbox.request("driver/wallet/transaction/create", "POST")).fields).toEqual({
    payment_method: "paystack",
    transaction_ref: initial,
    currency: "NGN",
  });
  // The naira is shown with a space between thousands.
  await expect(walletScreen(page).getByText(/^₦1\s250$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("paystack-paid-en.png") });
  expect(sandbox.state.gateways.calls.map((c) => [c.gateway, c.call])).toEqual([
    ["paystack", "open"],
    ["paystack", "pay"],
  ]);

  // The gateways' keys stay in memory: no address, log line or stored value holds one.
  const secrets = (seedConfig().payment_methods as { data: Record<string, string> }[]).flatMap(
    (method) => Object.values(method.data),
  );
  expect(await watch.holding(secrets)).toEqual([]);
});
