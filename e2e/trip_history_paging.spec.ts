/*
 * Drives the ride list through its paging and compares the query strings the sandbox logged, in
 * order, with the number of cards on screen. The three tests cover scrolling with one failed page,
 * a filter with its own paging, and a first page too short to fill the view. Each opens a fresh
 * history, so each log starts at page 1.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { historyAsks, historyPage, openHistory } from "./history_steps";

// Older trips come a page at a time as the driver scrolls; a page that fails
// is asked for again on the next scroll. A filter asks the server for its own
// first page and shows only its rows.

async function scrollToEnd(page: Page): Promise<void> {
  // The scroll is set on the list element itself, since it is the one that scrolls, not the page.
  await historyPage(page)
    .locator(".trip-pull-to-refresh")
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test("scrolling asks for older pages, again after a failed one", async ({ page, sandbox }) => {
  await openHistory(page, sandbox);
  const cards = historyPage(page).getByTestId("ride_history_card");
  await expect(cards).toHaveCount(8);
  expect(historyAsks(sandbox)).toEqual(["?page=1"]);

  await scrollToEnd(page);
  await expect(cards).toHaveCount(16);
  expect(historyAsks(sandbox)).toEqual(["?page=1", "?page=2"]);

  // Set only once page 2 is on screen, so that the failure meets the request for page 3.
  sandbox.fail({
    route: "driver/trip/history",
    kind: "status",
    status: 500,
    body: { message: "Server Error" },
  });
  await scrollToEnd(page);
  await expect(page.getByText("Server Error")).toBeVisible();
  await expect.poll(() => historyAsks(sandbox)).toEqual(["?page=1", "?page=2", "?page=3"]);
  await expect(cards).toHaveCount(16);

  // The list already stands at its end, and scrolling to the same place fires no scroll event.
  // Moving up 200 pixels first makes the next scroll to the end a real one.
  await historyPage(page)
    .locator(".trip-pull-to-refresh")
    .evaluate((list) => list.scrollBy({ top: -200 }));
  await scrollToEnd(page);
  await expect(cards).toHaveCount(18);
  // Page 3 is asked for twice because the failed ask did not advance the page. Its 2 rides bring
  // the count from 16 to 18.
  expect(historyAsks(sandbox)).toEqual(["?page=1", "?page=2", "?page=3", "?page=3"]);
});

test("the Cancelled filter asks for its first page and shows only cancelled rides", async ({
  page,
  sandbox,
}) => {
  await openHistory(page, sandbox);
  const screen = historyPage(page);
  await expect(screen.getByTestId("ride_history_card")).toHaveCount(8);
  // Without the exact match, a button whose name merely contains the word would match as well.
  await screen.getByRole("button", { name: "Cancelled", exact: true }).click();
  await expect.poll(() => historyAsks(sandbox)).toEqual(["?page=1", "?page=1&status=cancelled"]);
  const cards = screen.getByTestId("ride_history_card");
  await expect(cards).toHaveCount(6);
  // Listing the cards does not wait for them, so the count of 6 has to be settled first.
  for (const card of await cards.all()) await expect(card).toContainText("No charge");
  await expect(screen.getByRole("button", { name: "Cancelled", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("a short first page asks for older ones without a scroll", async ({ page, sandbox }) => {
  // Two rides do not fill the view, so the list has to go on asking by itself. The size must be
  // set before the history opens.
  sandbox.state.history.pageSize = 2;
  await openHistory(page, sandbox);
  await expect.poll(() => historyAsks(sandbox).length).toBeGreaterThan(2);
  const list = historyPage(page).locator(".trip-pull-to-refresh");
  // It stops once more than the look-ahead of rows lies below the view.
  await expect
    .poll(() => list.evaluate((l) => l.scrollHeight - l.scrollTop - l.clientHeight))
    .toBeGreaterThanOrEqual(400);
  // An unchanged count after a short pause shows that the loading has stopped, not merely paused
  // between two pages.
  const asked = historyAsks(sandbox).length;
  await page.waitForTimeout(300);
  expect(historyAsks(sandbox)).toHaveLength(asked);
  // The pages come in order, without gaps or repeats: with 4 asks, the log must read pages 1, 2,
  // 3, 4.
  expect(historyAsks(sandbox)).toEqual(Array.from({ length: asked }, (_, i) => `?page=${i + 1}`));
});
