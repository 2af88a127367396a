import type { Page } from "@playwright/test";
import { expect, type SandboxHandle, test } from "./fixtures";

// The side drawer of the dashboard: it opens and closes, each entry opens its
// screen, logout returns to "/login" (the server first hearing the driver go
// offline), and deleting the account needs the exact word.

const entries = [
  "/EditProfileScreen",
  "/BadgesScreen",
  "/earnings",
  "/wallet",
  "/tripHistory",
  "/BankInformationScreen",
  "/ConnectPayoutsScreen",
  "/VehicleInformationScreen",
  "/settings",
  "/AboutScreen",
  "/AboutScreen",
  "/AboutScreen",
];

async function openDashboard(page: Page, sandbox: SandboxHandle, lang: string) {
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await page.addInitScript((code) => {
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    localStorage.setItem("CapacitorStorage.app_locale", code);
  }, lang);
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
  await expect(page.getByTestId("dashboard_radar")).toBeVisible();
}

const menu = (page: Page) => page.locator(".side-drawer-menu");
const rows = (page: Page) => menu(page).getByRole("button");

async function openDrawer(page: Page) {
  await page.locator(".dashboard-top-bar button").first().click();
  await expect(page.locator(".side-drawer-open")).toBeVisible();
  // Settled: the dashboard moved aside by 62 per cent of the width and shrank by a quarter.
  await expect
    .poll(() => page.locator(".side-drawer-main").evaluate((e) => e.getBoundingClientRect().width))
    .toBeCloseTo(390 * 0.75, 0);
}

for (const lang of ["en", "ar"] as const) {
  test(`the drawer opens, closes and opens every screen, and logout returns to /login (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    // Twelve screens open and close, the trip history among them with its own requests.
    test.setTimeout(60_000);
    const { driver } = await sandbox.signIn(page);
    await openDashboard(page, sandbox, lang);

    await openDrawer(page);
    await expect(rows(page)).toHaveCount(entries.length + 2);
    await page.screenshot({ path: testInfo.outputPath(`drawer-open-${lang}.png`) });
    await page.locator(".side-drawer-main-cover").click({ position: { x: 40, y: 400 } });
    await expect(page.locator(".side-drawer-open")).toHaveCount(0);

    for (const [index, route] of entries.entries()) {
      await openDrawer(page);
      await rows(page).nth(index).click();
      await expect(page.locator(`[data-route='${route}']`)).toBeVisible();
      await page.goBack();
      await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
      await expect(page.locator(".side-drawer-open")).toHaveCount(0);
    }

    // Logout: its dialog opens over the open menu; cancel keeps everything.
    await openDrawer(page);
    await rows(page).last().click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect(page.locator(".side-drawer-open")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`drawer-logout-${lang}.png`) });
    await dialog.getByRole("button").first().click();
    await expect(dialog).toHaveCount(0);
    await rows(page).last().click();
    await page.getByRole("dialog").getByRole("button").last().click();
    await expect(page.locator("[data-route='/login']")).toBeVisible();
    await expect.poll(() => driver.online).toBe(false);
    const posts = sandbox.log().filter((e) => e.route === "driver/updateStatus");
    expect(posts.at(-1)?.fields).toMatchObject({ active: "false" });
    expect(posts.at(-1)?.authorization?.tokenLength).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.is_logged_in")))
      .toBe("false");
  });
}

test("deleting the account needs the exact word", async ({ page, sandbox }, testInfo) => {
  const { driver } = await sandbox.signIn(page);
  await openDashboard(page, sandbox, "en");
  await openDrawer(page);
  await rows(page).nth(entries.length).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expect(page.locator(".side-drawer-open")).toHaveCount(0);
  const remove = dialog.getByRole("button", { name: "Delete account" });
  const field = dialog.getByRole("textbox");

  await field.fill("delete");
  await expect(remove).toBeDisabled();
  await field.fill("  DELETE ");
  await expect(remove).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("delete-account.png") });

  // A refusal leaves the dialog open with the text, and says why.
  sandbox.fail({
    route: "driver/user/delete",
    kind: "status",
    status: 422,
    body: { errors: { confirmation: ["Not now.", "Later."] } },
  });
  await remove.click();
  await expect(page.getByText("Not now.")).toBeVisible();
  await expect(field).toHaveValue("  DELETE ");
  expect(driver.deleted).toBeFalsy();

  await remove.click();
  await expect(page.locator("[data-route='/login']")).toBeVisible();
  expect(driver.deleted).toBe(true);
});
