import type { Page } from "@playwright/test";
import { catalogueText, openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, test } from "./fixtures";
import { characterEdges, increasing } from "./text_layout";

// About, privacy and terms, as the drawer opens them: the operator's page
// rendered without its scripts, a page not published yet, and one the
// server does not have.

type Entry = "aboutMenuLabel" | "privacyPolicyLabel" | "termsConditionsMenuLabel";

async function openPage(page: Page, entry: Entry, lang = "en") {
  await openFromDrawer(page, entry);
  const screen = page.locator("[data-route='/AboutScreen']").last();
  // The About entry opens "About Us"; the others are titled as their entry.
  const title = catalogueText(lang, entry === "aboutMenuLabel" ? "aboutUsTitle" : entry);
  await expect(screen.getByRole("heading", { name: title })).toBeVisible();
  return screen;
}

test("the about page renders without its scripts; privacy is not published; terms is missing", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page);

  const about = await openPage(page, "aboutMenuLabel");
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

  const privacy = await openPage(page, "privacyPolicyLabel");
  await expect(privacy).toContainText("This page has not been published yet.");
  await page.screenshot({ path: testInfo.outputPath("privacy-en.png") });
  await privacy.getByRole("button", { name: "Back" }).click();

  const terms = await openPage(page, "termsConditionsMenuLabel");
  await expect(terms).toContainText("Something went wrong");
  await expect(terms).toContainText("Not Found");
  // The screen shows its own error; no snack bar speaks for it.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("terms-en.png") });
  // Each entry asked for its own page.
  expect(
    sandbox
      .log()
      .filter((r) => r.route === "config/page")
      .map((r) => r.path),
  ).toEqual([
    "config/page?type=about_us",
    "config/page?type=privacy_policy",
    "config/page?type=terms_conditions",
  ]);
});

test("in Arabic, the page, the loading placeholder and the error", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page, "ar");
  sandbox.fail({ route: "config/page", kind: "delay", delayMs: 1500 });
  const about = await openPage(page, "aboutMenuLabel", "ar");
  await expect(about.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("about-loading-ar.png") });
  await expect(about.getByRole("heading", { name: "About Tovaro" })).toBeVisible();
  // The English page keeps its own direction in the Arabic app: the full stop ends the line.
  expect(increasing(await characterEdges(about.getByText("Drive safely.")))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath("about-ar.png") });
  await about.getByRole("button", { name: "رجوع" }).click();
  const privacy = await openPage(page, "privacyPolicyLabel", "ar");
  await expect(privacy).toContainText(catalogueText("ar", "pageNotPublishedMessage"));
  await page.screenshot({ path: testInfo.outputPath("privacy-ar.png") });
  await privacy.getByRole("button", { name: "رجوع" }).click();
  const terms = await openPage(page, "termsConditionsMenuLabel", "ar");
  await expect(terms).toContainText("Not Found");
  await page.screenshot({ path: testInfo.outputPath("terms-ar.png") });
});
