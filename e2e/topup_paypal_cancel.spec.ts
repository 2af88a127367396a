import { text } from "./catalogue";
import { expect, test } from "./fixtures";
import { openPaypalCheckout } from "./paypal_steps";

// Leaving the PayPal checkout page, in Arabic: by its back button, then by
// PayPal's own Close. Each time the top-up page is back with its button free
// and nothing is reported to the server.

test("in Arabic, back from the PayPal page or PayPal's Close frees the button and reports nothing", async ({
  page,
  sandbox,
}, testInfo) => {
  const { topup, confirm, checkout } = await openPaypalCheckout(page, sandbox, "ar");
  const calls = () => sandbox.state.gateways.calls.map((c) => c.call);
  await expect.poll(calls).toEqual(["load"]);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.screenshot({ path: testInfo.outputPath("paypal-checkout-ar.png") });
  await checkout.getByRole("button", { name: text("ar", "backButtonLabel") }).click();
  await expect(checkout).toHaveCount(0);
  await expect(topup).toBeVisible();
  await expect(confirm).toBeEnabled();
  expect(calls()).toEqual(["load"]);
  await page.screenshot({ path: testInfo.outputPath("paypal-cancelled-ar.png") });

  await confirm.click();
  await checkout.getByRole("button", { name: "Close", exact: true }).click();
  await expect(checkout).toHaveCount(0);
  await expect(confirm).toBeEnabled();
  expect(calls()).toEqual(["load", "create", "cancel"]);
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/transaction/create")).toEqual([]);
});
