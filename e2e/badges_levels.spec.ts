import { openDashboard, openFromDrawer } from "./earnings_steps";
import { expect, test } from "./fixtures";

// The driver opens Badges & Levels from the drawer: level 7 named by its
// tier, the statistics, and twelve badges of which three are earned, the
// others dimmed.

for (const lang of ["en", "ar"] as const) {
  test(`badges and levels show the level, the statistics and the badges (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await openDashboard(page, sandbox, lang);
    await openFromDrawer(page, lang, "badgesLevelsMenuLabel");
    const screen = page.locator("[data-route='/BadgesScreen']");
    const cards = screen.locator(".badge-card");
    await expect(cards).toHaveCount(12);
    if (lang === "en") {
      await expect(screen.getByText("Level 7 · Silver")).toBeVisible();
      await expect(screen.getByText("3 of 12 earned")).toBeVisible();
    }
    await expect(screen.locator(".badge-card[data-earned]")).toHaveCount(3);
    await expect(cards.nth(7)).toHaveCSS("opacity", "0.45");
    await expect(cards.nth(0)).toHaveCSS("opacity", "1");
    await expect(screen.getByText("4.9", { exact: true })).toBeVisible();
    // The badge without an icon shows the trophy; the others their images.
    await expect(cards.nth(4).locator("img")).toHaveCount(0);
    await expect(cards.nth(1).locator("img")).toBeVisible();
    const routes = sandbox
      .log()
      .map((e) => e.route)
      .filter((r) => r.startsWith("driver/badges"));
    expect(routes.sort()).toEqual([
      "driver/badges",
      "driver/badges/definitions",
      "driver/badges/level-progress",
      "driver/badges/statistics",
    ]);
    await page.screenshot({ path: testInfo.outputPath(`badges-${lang}.png`) });
  });
}
