import { text } from "./catalogue";
import { expect, test } from "./fixtures";
import { checkoutFrame, openPaystackCheckout, paystackPage } from "./paystack_steps";
import { topupScreen } from "./wallet_steps";

// The checkout page comes back with a reference other than the one the
// server started: the app reports what came back, the server refuses it, and
// the wallet stays as it was. In Arabic, so the page's bar mirrors.

test("a callback with another reference is refused and leaves the wallet at ₦1000", async ({
  page,
  sandbox,
}, testInfo) => {
  const { driver, confirm, initial } = await openPaystackCheckout(page, sandbox, "ar");
  const close = paystackPage(page).getByRole("button", { name: text("ar", "closeButtonLabel") });
  await expect(close).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("paystack-checkout-ar.png") });

  await checkoutFrame(page).getByRole("link", { name: "Pay, other reference" }).click();
  await expect(page.getByText("This payment was not completed.")).toBeVisible();
  await expect(paystackPage(page)).toHaveCount(0);
  expect((await sandbox.request("driver/wallet/transaction/create", "POST")).fields).toEqual({
    payment_method: "paystack",
    transaction_ref: `${initial}-OTHER`,
    currency: "NGN",
  });
  // The driver paid the initial charge on the page, but the server never saw its reference.
  expect(sandbox.state.gateways.find("paystack", initial)).toMatchObject({
    paid: true,
    credited: false,
  });
  await expect(topupScreen(page)).toBeVisible();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("paystack-refused-ar.png") });
  expect(
    sandbox.state.wallets.of(driver.id).wallets.find((w) => w.currency === "NGN")?.balance,
  ).toBe(1000);
});
