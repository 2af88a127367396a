import { expect, test } from "./fixtures";
import { checkoutFrame, openPaystackCheckout, paystackPage } from "./paystack_steps";
import { topupScreen } from "./wallet_steps";

// The driver wanders to an address that only looks like the callback, then
// closes the page unpaid: the app still reports the initial reference, the
// server refuses it, and the button is free for another try.

test("a look-alike address keeps the page open; closing it unpaid is refused", async ({
  page,
  sandbox,
}) => {
  const { confirm, initial } = await openPaystackCheckout(page, sandbox);
  await checkoutFrame(page).getByRole("link", { name: "Look-alike address" }).click();
  await expect(checkoutFrame(page).getByText("Not the callback page.")).toBeVisible();
  await sandbox.request("paystack/mobile-callbackXYZ");
  // The spinner goes once the page has seen the load.
  await expect(paystackPage(page).getByRole("status")).toHaveCount(0);
  await expect(paystackPage(page)).toBeVisible();
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/transaction/create")).toEqual([]);

  await paystackPage(page).getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("This payment was not completed.")).toBeVisible();
  expect((await sandbox.request("driver/wallet/transaction/create", "POST")).fields).toEqual({
    payment_method: "paystack",
    transaction_ref: initial,
    currency: "NGN",
  });
  await expect(topupScreen(page)).toBeVisible();
  await expect(confirm).toBeEnabled();
  expect(sandbox.log().filter((r) => r.route === "paystack/mobile-callback")).toEqual([]);
});
