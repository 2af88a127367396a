import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, type SandboxHandle } from "./fixtures";

// Shared steps of the earnings and badges journeys: the signed-in driver on
// the dashboard, in English or Arabic, opens a screen from the side drawer.

export type Lang = "en" | "ar";

/** A catalogue text as it stands in the language's table. */
export const text = (lang: Lang, member: string): string =>
  JSON.parse(readFileSync(`src/l10n/data/${lang}.json`, "utf8"))[member];

export async function openDashboard(page: Page, sandbox: SandboxHandle, lang: Lang) {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await page.addInitScript((code) => {
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    localStorage.setItem("CapacitorStorage.app_locale", code);
  }, lang);
  await page.goto("/");
  // The splash waits its second and the dashboard's chunks are large: a busy machine takes longer.
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible({ timeout: 15_000 });
  return driver;
}

/** Taps the menu button, then the drawer's entry labelled by `member`. */
export async function openFromDrawer(page: Page, lang: Lang, member: string) {
  await page.locator(".dashboard-top-bar button").first().click();
  const menu = page.locator(".side-drawer-menu");
  await expect(page.locator(".side-drawer-open")).toBeVisible();
  await menu.getByRole("button", { name: text(lang, member), exact: true }).click();
}

/** The earnings screen, opened from the drawer, once it shows the week. */
export async function openEarnings(page: Page, sandbox: SandboxHandle, lang: Lang) {
  await openDashboard(page, sandbox, lang);
  await openFromDrawer(page, lang, "earningsMenuLabel");
  const screen = page.locator("[data-route='/earnings']");
  await expect(screen.locator(".earnings-hero")).toBeVisible();
  return screen;
}
