/*
 * Runs one journey per language: opens Earnings on its week, slows the next overview request,
 * switches the period, and checks the loading state, the settled hero and the request log in turn.
 */
import { openEarnings, text } from "./earnings_steps";
import { expect, test } from "./fixtures";

// The driver switches Earnings to the month: one request for it, the hero's
// placeholder meanwhile, then thirty days, the change against last month in red.

for (const lang of ["en", "ar"] as const) {
  test(`the month replaces the week (${lang})`, async ({ page, sandbox }, testInfo) => {
    const screen = await openEarnings(page, sandbox, lang);
    // Clearing after the week has loaded leaves only the requests that the switch causes for the
    // check at the end.
    sandbox.state.log.clear();
    // Set before the tap, so that the two-second delay holds the placeholder on screen long enough
    // to be seen.
    sandbox.fail({ route: "driver/earnings/overview", kind: "delay", delayMs: 2000 });
    await screen.getByRole("button", { name: text(lang, "periodMonth") }).click();
    await expect(screen.getByRole("button", { name: text(lang, "periodMonth") })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(
      screen.getByRole("progressbar", { name: text(lang, "loadingEllipsisLabel") }),
    ).toBeVisible();

    const hero = screen.locator(".earnings-hero");
    await expect(hero.locator(".earnings-bar-chart > [role='img']")).toHaveCount(30);
    await expect(hero.locator(".earnings-change-pill")).toHaveAttribute("data-trend", "down");
    if (lang === "en") {
      await expect(hero.locator(".earnings-change-pill")).toHaveText("5% vs last month");
      // The inner text is the text as rendered, with any CSS capitals applied, which the plain
      // text content would miss.
      await expect(hero.locator(".earnings-overline")).toHaveText(/^THIS MONTH · \d+ TRIPS$/, {
        useInnerText: true,
      });
    }
    const overviews = sandbox.log().filter((e) => e.route === "driver/earnings/overview");
    // Comparing the whole list also fails on a repeated request, not just on a wrong period.
    expect(overviews.map((e) => e.path)).toEqual(["driver/earnings/overview/?period=month"]);
    await page.screenshot({ path: testInfo.outputPath(`earnings-month-${lang}.png`) });
  });
}
