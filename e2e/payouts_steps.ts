import type { Page } from "@playwright/test";
import type { Lang } from "./catalogue";
import { openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, type SandboxHandle } from "./fixtures";

// The payouts setup as a driver reaches it: the dashboard, the menu button,
// then the Payouts Setup entry of the side drawer.

/** The payouts page. */
export const payoutsScreen = (page: Page) => page.locator("[data-route='/ConnectPayoutsScreen']");

/** The hosted pages' addresses answer a plain page, so a test never leaves this machine. */
export async function serveHostedPages(page: Page): Promise<void> {
  await page
    .context()
    .route("https://payouts.example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Stripe</title>" }),
    );
}

/** Starts the app signed in, in `lang`, and opens the payouts page from the drawer. */
export async function openPayouts(page: Page, sandbox: SandboxHandle, lang: Lang = "en") {
  await sandbox.signIn(page);
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await openDashboard(page, lang);
  await openFromDrawer(page, "connectPayoutsMenuLabel");
  await expect(payoutsScreen(page)).toBeVisible();
  return payoutsScreen(page);
}
