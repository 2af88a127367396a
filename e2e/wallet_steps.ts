import type { Page } from "@playwright/test";
import { expect, type SandboxHandle } from "./fixtures";

// The wallet as a driver reaches it: the dashboard, the menu button, then the
// Wallet entry of the side drawer.

const walletEntry: Readonly<Record<string, string>> = { en: "Wallet", ar: "المحفظة" };

/** Starts the app signed in (see `sandbox.signIn`) in `lang` and opens the wallet from the drawer. */
export async function openWallet(page: Page, sandbox: SandboxHandle, lang = "en"): Promise<void> {
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await page.addInitScript((code) => {
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    localStorage.setItem("CapacitorStorage.app_locale", code);
  }, lang);
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  await page.locator(".dashboard-top-bar button").first().click();
  await expect(page.locator(".side-drawer-open")).toBeVisible();
  await page
    .locator(".side-drawer-menu")
    .getByRole("button", { name: walletEntry[lang] ?? "Wallet", exact: true })
    .click();
  await expect(page.locator("[data-route='/wallet']")).toBeVisible();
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
