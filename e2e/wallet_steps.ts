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

/** Serves a gateway's script from its stand-in in sandbox/gateways/, so the app's loader runs unchanged. */
export async function routeGateway(page: Page, address: string, standIn: string): Promise<void> {
  await page.route(address, (route) =>
    route.fulfill({ path: `sandbox/gateways/${standIn}`, contentType: "text/javascript" }),
  );
}
