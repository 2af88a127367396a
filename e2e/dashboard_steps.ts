import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import type { AppLocalizations } from "../src/l10n/app_localizations.generated";
import { expect } from "./fixtures";

// What a driver does and sees on the dashboard: starts the app signed in,
// opens the side drawer from the menu button and taps one of its entries,
// and finds the markers on the map.

/** A member of the catalogue; a text with arguments comes with its "{1}" places. */
type TextMember = keyof AppLocalizations & string;

const catalogues = new Map<string, Record<string, string>>();

/** A text of the app's catalogue in a language, as its data file holds it. */
export function catalogueText(language: string, member: TextMember): string {
  let catalogue = catalogues.get(language);
  if (!catalogue) {
    catalogue = JSON.parse(readFileSync(`src/l10n/data/${language}.json`, "utf8")) as Record<
      string,
      string
    >;
    catalogues.set(language, catalogue);
  }
  const text = catalogue[member];
  if (text === undefined) throw new Error(`No text ${member} in ${language}`);
  return text;
}

/**
 * Starts the app as a signed-in driver (see `sandbox.signIn`), in `language`
 * when given, and waits for the dashboard.
 */
export async function openDashboard(page: Page, language?: string): Promise<void> {
  await page.addInitScript((code) => {
    // The dashboard puts the driver online at once: the location disclosure was seen on an earlier shift.
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    if (code) localStorage.setItem("CapacitorStorage.app_locale", code);
  }, language ?? "");
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
}

/** The language the page shows, as its root element says. */
async function pageLanguage(page: Page): Promise<string> {
  return (await page.locator("html").getAttribute("lang")) ?? "en";
}

export const drawerMenu = (page: Page): Locator => page.locator(".side-drawer-menu");

/** Taps the dashboard's menu button and waits until the drawer has settled open. */
export async function openDrawer(page: Page): Promise<void> {
  const menuLabel = catalogueText(await pageLanguage(page), "tripMenuLabel");
  await page
    .locator("[data-route='/dashboard']")
    .getByRole("button", { name: menuLabel, exact: true })
    .click();
  await expect(page.locator(".side-drawer-open")).toBeVisible();
  // Settled: the dashboard moved aside and shrank by a quarter.
  await expect
    .poll(() => page.locator(".side-drawer-main").evaluate((e) => e.getBoundingClientRect().width))
    .toBeCloseTo(390 * 0.75, 0);
}

/** Opens the drawer and taps the entry that reads the catalogue's `label`. */
export async function openFromDrawer(page: Page, label: TextMember): Promise<void> {
  await openDrawer(page);
  const text = catalogueText(await pageLanguage(page), label);
  await drawerMenu(page).getByRole("button", { name: text, exact: true }).click();
}

/** The picture of the dashboard map's marker `id` ("pickup", "driver", "request-1101"). */
export const mapMarker = (page: Page, id: string): Locator =>
  page.locator(`[data-marker-id='${id}'] img`);
