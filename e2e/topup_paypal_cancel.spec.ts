import { text } from "./catalogue";
import { expect, test } from "./fixtures";
import { openPaypalCheckout } from "./paypal_steps";

// Leaving the PayPal checkout page by its back button, in Arabic: the top-up
// page is back with its button free, and nothing was reported anywhere.

test("in Arabic, back from the PayPal page frees the button and reports nothing", async ({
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
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(calls()).toEqual(["load"]);
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/transaction/create")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("paypal-cancelled-ar.png") });
});
