import { openDashboard, openFromDrawer, text } from "./earnings_steps";
import { expect, test } from "./fixtures";

// The driver opens Earnings from the drawer: a placeholder while the figures
// come, then this week with its trips, the change against last week and a
// column per day, the current one highlighted and the days without income dashed.

for (const lang of ["en", "ar"] as const) {
  test(`the earnings screen shows this week (${lang})`, async ({ page, sandbox }, testInfo) => {
    await openDashboard(page, sandbox, lang);
    sandbox.fail({ route: "driver/earnings/overview", kind: "delay", delayMs: 2000 });
    await openFromDrawer(page, lang, "earningsMenuLabel");
    const screen = page.locator("[data-route='/earnings']");
    await expect(
      screen.getByRole("progressbar", { name: text(lang, "loadingEllipsisLabel") }),
    ).toBeVisible();

    const hero = screen.locator(".earnings-hero");
    await expect(hero).toBeVisible();
    const overline =
      lang === "en" ? "THIS WEEK · 12 TRIPS" : `${text(lang, "thisWeekLabel")} · 12 رحلات`;
    await expect(hero.locator(".earnings-overline")).toHaveText(overline, { useInnerText: true });
    const pill = hero.locator(".earnings-change-pill");
    await expect(pill).toHaveAttribute("data-trend", "up");
    if (lang === "en") await expect(pill).toHaveText("12% vs last week");
    const columns = hero.locator(".earnings-bar-chart > [role='img']");
    await expect(columns).toHaveCount(7);
    await expect(columns.nth(0)).toHaveAccessibleName("Mon: 42.5");
    await expect(columns.nth(4)).toHaveAttribute("data-highlighted", "true");

    // Wednesday earned nothing and the weekend is to come: dashed bars 10 high.
    const bars = hero.locator(".earnings-bar");
    for (const day of [2, 5, 6]) {
      await expect(bars.nth(day)).toHaveAttribute("data-dashed", "true");
      expect((await bars.nth(day).boundingBox())!.height).toBeCloseTo(10, 0);
    }
    const thursday = (await bars.nth(3).boundingBox())!;
    const monday = (await bars.nth(0).boundingBox())!;
    expect(monday.height / thursday.height).toBeCloseTo(42.5 / 75.9, 1);
    // Mirrored in Arabic: Monday stands at the right.
    const first = (await columns.nth(0).boundingBox())!.x;
    const last = (await columns.nth(6).boundingBox())!.x;
    expect(lang === "ar" ? first > last : first < last).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`earnings-week-${lang}.png`) });
  });
}
