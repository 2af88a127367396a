/*
 * Makes the history route hang before the history is opened, waits for the alert the screen
 * raises, then taps its retry button and expects the list to fill. It runs once per language, and
 * the sandbox's request log confirms which pages were asked for.
 */
import { expect, test } from "./fixtures";
import { historyAsks, historyPage, openHistory, text } from "./history_steps";

// A first page that never comes is a failure the driver is told of, with a
// way to ask again, never an empty history.

for (const lang of ["en", "ar"] as const) {
  test(`a timed-out first page offers a retry, which recovers (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(60_000);
    // The 30 second hold outlasts the 20 seconds allowed for the alert below, so the alert has to
    // come while the request is still unanswered.
    sandbox.fail({ route: "driver/trip/history", kind: "hang", holdMs: 30_000 });
    await openHistory(page, sandbox, { lang });
    const screen = historyPage(page);
    const failure = screen.getByRole("alert");
    const retry = text(lang, "retryButton");
    await expect(failure.getByRole("button", { name: retry })).toBeVisible({ timeout: 20_000 });
    await expect(failure).toContainText("Request timed out. Please check your connection.");
    await expect(screen).not.toContainText(text(lang, "historyEmptyRidesTitle"));
    await page.screenshot({ path: testInfo.outputPath(`history-error-${lang}.png`) });

    await failure.getByRole("button", { name: retry }).click();
    await expect(screen.getByTestId("ride_history_card")).toHaveCount(8);
    await expect(screen.getByRole("alert")).toHaveCount(0);
    // The timed-out ask and the retry both name page 1: a failure does not move the paging on.
    expect(historyAsks(sandbox)).toEqual(["?page=1", "?page=1"]);
  });
}
