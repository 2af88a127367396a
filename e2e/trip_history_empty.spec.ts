import { expect, test } from "./fixtures";
import { historyPage, openHistory, text } from "./history_steps";

// A driver with no trips yet who is offline is offered the way to the first
// one: "Go online" closes the history and puts the driver online.

for (const lang of ["en", "ar"] as const) {
  test(`an empty history offers an offline driver to go online (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    sandbox.state.history.rides = [];
    sandbox.state.history.rideSummary = null;
    // The wallet is below what going online needs, so the dashboard's start leaves the driver offline.
    sandbox.state.minimumWallet = 1_000_000;
    await openHistory(page, sandbox, { lang });
    const screen = historyPage(page);
    await expect(screen).toContainText(text(lang, "historyEmptyRidesTitle"));
    const goOnline = screen.getByRole("button", { name: text(lang, "goOnlineButton") });
    await expect(goOnline).toBeVisible();
    await expect(screen.getByTestId("history_month_card")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`history-empty-${lang}.png`) });

    const posts = () =>
      sandbox.log().filter((r) => r.route === "driver/updateStatus" && r.method === "POST").length;
    const before = posts();
    await goOnline.click();
    await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
    await expect(historyPage(page)).toHaveCount(0);
    await expect.poll(posts).toBeGreaterThan(before);
  });
}
