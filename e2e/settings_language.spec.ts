import { readFileSync } from "node:fs";
import { openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, returnToForeground, test, workerStoreValue } from "./fixtures";

// The driver opens the settings, then the language choice, and picks Arabic:
// every open screen turns right to left at once, and the choice is kept.

const text = (code: string, member: string): string =>
  JSON.parse(readFileSync(`src/l10n/data/${code}.json`, "utf8"))[member];

test("choosing Arabic turns every open screen right to left and is kept", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page);
  await openFromDrawer(page, "settingsTitle");
  const settings = page.locator("[data-route='/settings']");
  await expect(settings.getByRole("heading", { name: "Settings" })).toBeVisible();
  const rows = settings.getByRole("button").filter({ hasNotText: /^$/ });
  await expect(rows).toHaveText(["Language", "Documents & Licence", "Emergency Contacts"]);
  await page.screenshot({ path: testInfo.outputPath("settings-en.png") });

  // The documents row opens the documents screen by its class name.
  await settings.getByRole("button", { name: "Documents & Licence" }).click();
  await expect(page.locator("[data-route='/DocumentsScreen']")).toBeVisible();
  await page.goBack();
  await expect(settings).toBeVisible();

  await settings.getByRole("button", { name: "Language" }).click();
  const choice = page.locator("[data-route='/LanguageScreen']");
  const radios = choice.getByRole("radio");
  await expect(radios).toHaveCount(7);
  await expect(choice.getByRole("radio", { name: "English" })).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath("language-en.png") });

  // The language in force again: nothing changes on screen.
  await choice.getByText("English").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(choice.getByRole("radio", { name: "English" })).toBeChecked();

  await choice.getByText("Arabic").click();
  const html = page.locator("html");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar");
  await expect(choice.getByRole("heading", { name: text("ar", "language") })).toBeVisible();
  await expect(choice.getByRole("radio", { name: text("ar", "arabic") })).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath("language-ar.png") });

  // The settings below turned with it, its chevrons now pointing left.
  await choice.getByRole("button", { name: text("ar", "backButtonLabel") }).click();
  await expect(settings.getByRole("heading", { name: text("ar", "settingsTitle") })).toBeVisible();
  const languageRowButton = settings.getByRole("button", { name: text("ar", "language") });
  const chevron = languageRowButton.locator(".trip-icon-mirrored");
  await expect(chevron).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  const languageRow = await settings
    .getByRole("button", { name: text("ar", "language") })
    .boundingBox();
  const chevronBox = await chevron.boundingBox();
  expect(chevronBox!.x).toBeLessThan(languageRow!.x + languageRow!.width / 2);
  await page.screenshot({ path: testInfo.outputPath("settings-ar.png") });

  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app_locale"))).toBe("ar");
  // The background message handler reads its own copy of the choice.
  await expect.poll(() => workerStoreValue(page, "app_locale")).toBe("ar");
  // The next request speaks it.
  const before = sandbox.log().length;
  await returnToForeground(page);
  await expect
    .poll(
      () =>
        sandbox
          .log()
          .slice(before)
          .find((r) => r.route === "config")?.acceptLanguage,
    )
    .toBe("ar");

  await page.reload();
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar");
});
