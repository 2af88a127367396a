import type { Page } from "@playwright/test";

/** The dashboard's start (map engine, first fetches) takes a while on a busy machine. */
export const startTimeout = 20_000;

/**
 * Opens the app for a signed-in driver who saw the location disclosure on an
 * earlier shift, in `lang`: the dashboard puts such a driver online at once.
 */
export async function openDashboard(page: Page, lang: "en" | "ar"): Promise<void> {
  await page.addInitScript((lang) => {
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    if (lang === "ar") localStorage.setItem("CapacitorStorage.app_locale", "ar");
  }, lang);
  await page.goto("/");
}
