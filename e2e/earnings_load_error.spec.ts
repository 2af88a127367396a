import { openDashboard, openFromDrawer, text } from "./earnings_steps";
import { expect, test } from "./fixtures";

// The first overview fails with a server error: the screen says it could not
// load the earnings, and "Try again" loads them.

for (const lang of ["en", "ar"] as const) {
  test(`a failed first load offers a retry that recovers (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await openDashboard(page, sandbox, lang);
    sandbox.fail({
      route: "driver/earnings/overview",
      kind: "status",
      status: 500,
      body: { message: "Server Error" },
    });
    await openFromDrawer(page, lang, "earningsMenuLabel");
    const screen = page.locator("[data-route='/earnings']");
    const error = screen.getByRole("alert");
    await expect(error).toContainText(text(lang, "unableToLoadEarningsError"));
    await expect(screen.locator(".earnings-hero")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`earnings-error-${lang}.png`) });

    await error.getByRole("button", { name: text(lang, "retryButton") }).click();
    await expect(screen.locator(".earnings-hero")).toBeVisible();
    await expect(error).toHaveCount(0);
  });
}
