import type { Page } from "@playwright/test";
import type { Lang } from "./catalogue";
import { expect, type SandboxHandle } from "./fixtures";
import { routeGateway, startTopUp } from "./wallet_steps";

// PayPal from the top-up page: its SDK served by the stand-in at the address
// the app's loader asks for in test mode, $25.00 typed, PayPal chosen, and
// the checkout page opened.

/** The PayPal checkout page. */
export const paypalPage = (page: Page) => page.locator("[data-route='/PaypalCheckoutScreen']");

/** Signs in with $40.00 in the wallet and opens the checkout page for $25.00. */
export async function openPaypalCheckout(page: Page, sandbox: SandboxHandle, lang: Lang = "en") {
  await routeGateway(page, "https://www.sandbox.paypal.com/sdk/js?**", "paypal_sdk.js");
  const { topup, confirm } = await startTopUp(page, sandbox, {
    currency: "USD",
    balance: 40,
    amount: "25",
    method: "PayPal",
    shown: "$25.00",
    lang,
  });
  await expect(paypalPage(page).getByRole("button", { name: "Pay", exact: true })).toBeVisible();
  return { topup, confirm, checkout: paypalPage(page) };
}
