import type { Page } from "@playwright/test";
import { type Lang, text } from "./catalogue";
import { openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, type SandboxHandle } from "./fixtures";

// The wallet as a driver reaches it: the dashboard, the menu button, then the
// Wallet entry of the side drawer.

/** Starts the app signed in (see `sandbox.signIn`) in `lang` and opens the wallet from the drawer. */
export async function openWallet(page: Page, sandbox: SandboxHandle, lang = "en"): Promise<void> {
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await openDashboard(page, lang);
  await openFromDrawer(page, "walletTitle");
  await expect(walletScreen(page)).toBeVisible();
}

/** The wallet page. */
export const walletScreen = (page: Page) => page.locator("[data-route='/wallet']");

/** Pulls the page down from its middle and lets go, as a refresh asks. */
export async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 600, { steps: 12 });
  await page.mouse.up();
}

/** The top-up page. */
export const topupScreen = (page: Page) => page.locator("[data-route='/TopupScreen']");

/** Opens the wallet, then its top-up page. */
export async function openTopup(page: Page, sandbox: SandboxHandle, lang: Lang = "en") {
  await openWallet(page, sandbox, lang);
  const label = text(lang, "topUpButton");
  await walletScreen(page).getByRole("button", { name: label, exact: true }).click();
  await expect(topupScreen(page)).toBeVisible();
  return topupScreen(page);
}

/** A top-up as a driver starts one, up to the tap on its confirm button. */
export interface TopUpStart {
  /** The wallet's currency and its balance before the top-up. */
  currency: string;
  balance: number;
  /** As typed. */
  amount: string;
  /** The payment method's title. */
  method: string;
  /** What the confirm button shows of the amount ("$25.00", "7.500"). */
  shown: string;
  lang?: Lang;
}

/**
 * Signs in with `balance` in the wallet, opens the top-up page, picks the
 * currency when it is not the first, types the amount, chooses the method
 * and taps the confirm button; answers the page and that button.
 */
export async function startTopUp(
  page: Page,
  sandbox: SandboxHandle,
  { currency, balance, amount, method, shown, lang = "en" }: TopUpStart,
) {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, currency, balance);
  const topup = await openTopup(page, sandbox, lang);
  if (currency !== "USD") await topup.getByRole("button", { name: currency, exact: true }).click();
  await topup.getByLabel(text(lang, "topUpAmountLabel"), { exact: true }).fill(amount);
  await topup.getByText(method, { exact: true }).click();
  const confirm = topup.getByRole("button", {
    name: new RegExp(shown.replace(/[$.]/g, "\\$&")),
  });
  await confirm.click();
  return { driver, topup, confirm };
}

/** Serves a gateway's script from its stand-in in sandbox/gateways/, so the app's loader runs unchanged. */
export async function routeGateway(page: Page, address: string, standIn: string): Promise<void> {
  await page.route(address, (route) =>
    route.fulfill({ path: `sandbox/gateways/${standIn}`, contentType: "text/javascript" }),
  );
}

/**
 * Watches every request address and console line from now on, so that a
 * journey can show at its end that none of them, nor any stored value,
 * holds a gateway's secret.
 */
export function watchForSecrets(page: Page) {
  const seen: string[] = [];
  page.on("request", (request) => seen.push(request.url()));
  page.on("console", (message) => seen.push(message.text()));
  return {
    /** The addresses, log lines and stored values holding one of `secrets`. */
    async holding(secrets: readonly string[]): Promise<string[]> {
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      return [...seen, stored].filter((line) => secrets.some((secret) => line.includes(secret)));
    },
  };
}
