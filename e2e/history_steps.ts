import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, type SandboxHandle } from "./fixtures";

type Catalogue = Record<string, string>;
const catalogues: Record<"en" | "ar", Catalogue> = {
  en: JSON.parse(readFileSync("src/l10n/data/en.json", "utf8")),
  ar: JSON.parse(readFileSync("src/l10n/data/ar.json", "utf8")),
};

/** A catalogue text as the driver reads it in `lang`. */
export const text = (lang: "en" | "ar", key: string): string => catalogues[lang][key] ?? key;

// The trip history as a driver reaches it: signed in, on the dashboard, the
// menu button, then the drawer's "Trip history".

export async function openHistory(
  page: Page,
  sandbox: SandboxHandle,
  { lang = "en" }: { lang?: "en" | "ar" } = {},
): Promise<void> {
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await sandbox.signIn(page);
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
    .getByRole("button", { name: text(lang, "tripHistoryMenuLabel"), exact: true })
    .click();
  await expect(historyPage(page)).toBeVisible();
}

export const historyPage = (page: Page) => page.locator("[data-route='/tripHistory']");
export const detailPage = (page: Page) => page.locator("[data-route='/TripDetailScreen']");

/** The history requests the app made, as "path?query". */
export function historyAsks(sandbox: SandboxHandle, route = "driver/trip/history"): string[] {
  return sandbox
    .log()
    .filter((r) => r.route === route)
    .map((r) => r.path.replace(/^[^?]*/, ""));
}
