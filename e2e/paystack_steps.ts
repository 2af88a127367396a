import type { Page } from "@playwright/test";
import type { Lang } from "./catalogue";
import { expect, type SandboxHandle } from "./fixtures";
import { startTopUp } from "./wallet_steps";

// A Paystack top-up up to its checkout page: a naira wallet, the amount, the
// method, the confirm button; the sandbox's checkout page shows in the frame.

/** The Paystack page. */
export const paystackPage = (page: Page) => page.locator("[data-route='/_PaystackWebViewScreen']");

/** The checkout page inside the Paystack page's frame. */
export const checkoutFrame = (page: Page) =>
  paystackPage(page).locator("iframe[title='Paystack']").contentFrame();

/** Opens the checkout for ₦250 from a ₦1000 wallet; answers the top-up page and the initial reference. */
export async function openPaystackCheckout(page: Page, sandbox: SandboxHandle, lang: Lang = "en") {
  const { driver, topup, confirm } = await startTopUp(page, sandbox, {
    currency: "NGN",
    balance: 1000,
    amount: "250",
    method: "Paystack",
    shown: "250",
    lang,
  });
  await expect(paystackPage(page)).toBeVisible();
  await expect(checkoutFrame(page).getByText("NGN 250")).toBeVisible();
  // The spinner goes once the checkout has loaded.
  await expect(paystackPage(page).getByRole("status")).toHaveCount(0);
  const initialize = await sandbox.request("driver/paystack/initialize", "POST");
  const initial = sandbox.state.gateways.all().find((c) => c.gateway === "paystack")!.reference;
  return { driver, topup, confirm, initialize, initial };
}
