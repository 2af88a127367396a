import { emptyEarningsPeriod } from "../sandbox/seed/earnings";
import { openDashboard, openFromDrawer, text } from "./earnings_steps";
import { expect, test } from "./fixtures";

// An offline driver with nothing earned this week opens Earnings: the empty
// state offers "Go online", which returns to the dashboard and goes online.

for (const lang of ["en", "ar"] as const) {
  test(`an empty week offers going online (${lang})`, async ({ page, sandbox }, testInfo) => {
    sandbox.state.earningsPeriods.week = emptyEarningsPeriod();
    sandbox.state.earningsHistory = [];
    // The wallet is short of the minimum: the dashboard's own going online is refused.
    sandbox.state.minimumWallet = 1_000_000;
    const driver = await openDashboard(page, sandbox, lang);
    await sandbox.request("driver/updateStatus", "POST");
    await openFromDrawer(page, lang, "earningsMenuLabel");
    const screen = page.locator("[data-route='/earnings']");
    await expect(screen.getByText(text(lang, "earningsEmptyTitle"))).toBeVisible();
    await expect(screen.locator(".earnings-hero")).toHaveAttribute("data-empty", "true");
    const goOnline = screen.getByRole("button", { name: text(lang, "goOnlineButton") });
    await expect(goOnline).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`earnings-empty-${lang}.png`) });

    sandbox.state.minimumWallet = 0;
    await goOnline.click();
    await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
    await expect(page.locator("[data-route='/earnings']")).toHaveCount(0);
    await expect.poll(() => driver.online).toBe(true);
    await expect(page.getByTestId("dashboard_radar")).toBeVisible();
  });
}
