import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// The side drawer, which opens the account screens, is not built yet. Until
// it is, a journey opens what a drawer row opens through the app's own
// navigator, found among the exports of the page's entry script (the screens'
// chunks import it from there), exactly as the row would call it.

type Target = { route: string } | { page: string; args?: unknown };

/** Starts the app as a signed-in driver (see `sandbox.signIn`) and waits for the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  // The dashboard puts the driver online at once: the location disclosure was seen on an earlier shift.
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true"),
  );
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
}

/** Opens what a drawer row opens: a named route, or a page by its class name. */
export async function openFromDrawer(page: Page, target: Target): Promise<void> {
  await page.evaluate(async (target) => {
    const entry = document.querySelector<HTMLScriptElement>("script[type='module'][src]");
    if (!entry) throw new Error("No entry script");
    const exports: Record<string, unknown> = await import(entry.src);
    const navigator = Object.values(exports).find(
      (
        value,
      ): value is {
        push(name: string): unknown;
        pushPage(page: string, args?: unknown): unknown;
      } =>
        typeof value === "object" &&
        value !== null &&
        typeof (value as { pushPage?: unknown }).pushPage === "function",
    );
    if (!navigator) throw new Error("The app's navigator is not among the entry's exports");
    if ("route" in target) void navigator.push(target.route);
    else void navigator.pushPage(target.page, target.args);
  }, target);
}
