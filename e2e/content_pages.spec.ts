import type { Page } from "@playwright/test";
import { openDashboard, openFromDrawer } from "./drawer_stand_in";
import { expect, test } from "./fixtures";

// About, privacy and terms, as the drawer opens them: the operator's page
// rendered without its scripts, a page not published yet, and one the
// server does not have.

async function openPage(page: Page, title: string, pageType: string) {
  await openFromDrawer(page, { page: "AboutScreen", args: { title, pageType } });
  const screen = page.locator("[data-route='/AboutScreen']").last();
  await expect(screen.getByRole("heading", { name: title })).toBeVisible();
  return screen;
}

test("the about page renders without its scripts; privacy is not published; terms is missing", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page);

  const about = await openPage(page, "About Us", "about_us");
  await expect(about.getByRole("heading", { name: "About Tovaro", level: 1 })).toBeVisible();
  await expect(about.getByRole("heading", { name: "Our story", level: 2 })).toBeVisible();
  await expect(about.getByRole("img", { name: "Tovaro" })).toBeVisible();
  await expect(
    about.locator(".about-page-html").locator("script, [onerror], [onclick], [style], [href]"),
  ).toHaveCount(0);
  // The page's own request carries the type in its path.
  expect((await sandbox.request("config/page")).path).toBe("config/page?type=about_us");
  const link = about.getByText("our site");
  await expect(link).toHaveCSS("text-decoration-line", "underline");
  await link.click();
  await about.getByText("here").click();
  await expect(page).toHaveURL(/\/AboutScreen$/);
  expect(await page.evaluate(() => "__pageScriptRan" in window)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath("about-en.png"), fullPage: true });
  await about.getByRole("button", { name: "Back" }).click();

  const privacy = await openPage(page, "Privacy Policy", "privacy_policy");
  await expect(privacy).toContainText("This page has not been published yet.");
  await page.screenshot({ path: testInfo.outputPath("privacy-en.png") });
  await privacy.getByRole("button", { name: "Back" }).click();

  const terms = await openPage(page, "Terms & Conditions", "terms_conditions");
  await expect(terms).toContainText("Something went wrong");
  await expect(terms).toContainText("Not Found");
  // The screen shows its own error; no snack bar speaks for it.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("terms-en.png") });
});

test("in Arabic, the page, the loading placeholder and the error", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app_locale", "ar"));
  await openDashboard(page);
  sandbox.fail({ route: "config/page", kind: "delay", delayMs: 1500 });
  const about = await openPage(page, "من نحن", "about_us");
  await expect(about.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("about-loading-ar.png") });
  await expect(about.getByRole("heading", { name: "About Tovaro" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("about-ar.png") });
  await about.getByRole("button", { name: "رجوع" }).click();
  const terms = await openPage(page, "الشروط والأحكام", "terms_conditions");
  await expect(terms).toContainText("Not Found");
  await page.screenshot({ path: testInfo.outputPath("terms-ar.png") });
});
