import type { Page } from "@playwright/test";
import type { Lang } from "./catalogue";
import { expect, type SandboxHandle, test } from "./fixtures";
import { routeGateway, startTopUp, walletScreen, watchForSecrets } from "./wallet_steps";

// A rupee top-up through the stand-in of Razorpay's checkout script: the
// overlay gets the whole amount in paise, a payment is reported with its id
// and credited; a decline shows the bank's text and a dismissed overlay
// reports nothing, each freeing the button.

test.beforeEach(async ({ page }) => {
  await routeGateway(page, "https://checkout.razorpay.com/**", "razorpay_checkout.js");
});

async function checkout(page: Page, sandbox: SandboxHandle, lang: Lang) {
  const { driver, topup, confirm } = await startTopUp(page, sandbox, {
    currency: "INR",
    balance: 100,
    amount: "12.5",
    method: "Razorpay",
    shown: "12.50",
    lang,
  });
  const overlay = page.getByRole("dialog", { name: "Razorpay Checkout" });
  await expect(overlay).toBeVisible();
  return { topup, confirm, overlay, driver };
}

test("Priya pays ₹12.50 in the checkout and sees her rupee wallet credited", async ({
  page,
  sandbox,
}, testInfo) => {
  const watch = watchForSecrets(page);
  const { topup, overlay, driver } = await checkout(page, sandbox, "en");
  await page.screenshot({ path: testInfo.outputPath("razorpay-overlay-en.png") });
  expect(sandbox.state.gateways.calls[0]).toEqual({
    gateway: "razorpay",
    call: "open",
    details: {
      key: "rzp_test_sandbox",
      amount: 1250,
      currency: "INR",
      name: "Metro Go",
      description: "Wallet Topup",
      prefill: { contact: driver.phone, email: "asha.rahman@example.com" },
    },
  });

  await overlay.getByRole("button", { name: "Pay" }).click();
  await expect(page.getByText("Wallet topup successfully!")).toBeVisible();
  await expect(topup).toHaveCount(0);
  const paid = sandbox.state.gateways.calls.find((c) => c.call === "pay")!;
  expect((await sandbox.request("driver/wallet/transaction/create", "POST")).fields).toEqual({
    payment_method: "razorpay",
    transaction_ref: paid.details.payment_id,
    currency: "INR",
  });
  await expect(
    walletScreen(page)
      .getByText(/112\.50/)
      .first(),
  ).toBeVisible();
  // The checkout key stays in memory: no address, log line or stored value holds it.
  expect(await watch.holding(["rzp_test_sandbox"])).toEqual([]);
});

test("in Arabic a declined payment shows the bank's text, and a dismissed checkout reports nothing", async ({
  page,
  sandbox,
}, testInfo) => {
  const { topup, confirm, overlay } = await checkout(page, sandbox, "ar");
  await page.screenshot({ path: testInfo.outputPath("razorpay-overlay-ar.png") });
  await overlay.getByRole("button", { name: "Decline" }).click();
  // The overlay closes with the failure: a retry in it would go unreported.
  await expect(page.getByText("Your payment was declined by the bank.")).toBeVisible();
  await expect(overlay).toHaveCount(0);
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("razorpay-declined-ar.png") });

  await confirm.click();
  await overlay.getByRole("button", { name: "Close" }).click();
  await expect(overlay).toHaveCount(0);
  await expect(confirm).toBeEnabled();
  await expect(topup).toBeVisible();
  expect(sandbox.state.gateways.calls.map((c) => c.call)).toEqual([
    "open",
    "decline",
    "open",
    "dismiss",
  ]);
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/transaction/create")).toEqual([]);
});
