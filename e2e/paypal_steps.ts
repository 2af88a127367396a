import type { Page } from "@playwright/test";
import { type Lang, text } from "./catalogue";
import { expect, type SandboxHandle } from "./fixtures";
import { openTopup, routeGateway } from "./wallet_steps";

// PayPal from the top-up page: its SDK served by the stand-in at the address
// the app's loader asks for in test mode, $25.00 typed, PayPal chosen, and
// the checkout page opened.

/** The PayPal checkout page. */
export const paypalPage = (page: Page) => page.locator("[data-route='/PaypalCheckoutScreen']");

/** Signs in with $40.00 in the wallet and opens the checkout page for $25.00. */
export async function openPaypalCheckout(page: Page, sandbox: SandboxHandle, lang: Lang = "en") {
  await routeGateway(page, "https://www.sandbox.paypal.com/sdk/js?**", "paypal_sdk.js");
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 40);
  const topup = await openTopup(page, sandbox, lang);
  await topup.getByLabel(text(lang, "topUpAmountLabel"), { exact: true }).fill("25");
  await topup.getByText("PayPal", { exact: true }).click();
  const confirm = topup.getByRole("button", {
    name: text(lang, "topUpConfirmAmount", "\u2066$25.00\u2069"),
  });
  await confirm.click();
  await expect(paypalPage(page).getByRole("button", { name: "Pay", exact: true })).toBeVisible();
  return { topup, confirm, checkout: paypalPage(page) };
}
