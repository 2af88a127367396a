import { expect, test } from "./fixtures";
import { detailPage, historyPage, openHistory, text } from "./history_steps";

// A past ride opens its detail over the history: the still map with both
// ends, the times of pickup and drop-off, the facts and the fare, the rating
// given and the way to support. A cancelled ride shows who cancelled instead
// of a fare. Back returns to the history as it was left.

for (const lang of ["en", "ar"] as const) {
  test(`a ride's detail, a cancelled one, and back to the same list (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await openHistory(page, sandbox, { lang });
    const screen = historyPage(page);
    await screen.getByTestId("ride_history_card").first().click();
    const detail = detailPage(page);
    await expect(detail).toBeVisible();
    const map = detail.getByTestId("trip_detail_map");
    await expect(map).toHaveAttribute("data-map-ready", "true");
    await expect(map.locator("[data-marker-id='pickup'] img")).toBeVisible();
    await expect(map.locator("[data-marker-id='dropoff'] img")).toBeVisible();
    await expect(detail).toContainText("10:00 AM");
    await expect(detail).toContainText("10:25 AM");
    const facts = detail.getByTestId("trip_detail_facts");
    const fare = detail.getByTestId("trip_detail_fare");
    if (lang === "en") {
      await expect(detail.getByRole("heading", { level: 1 })).toHaveText("Ride #5101");
      await expect(facts).toContainText("12.3 km");
      await expect(facts).toContainText("25 min");
      await expect(facts).toContainText("Wallet");
      await expect(fare).toContainText("Distance · 12.30 km$6.50");
      await expect(fare).toContainText("Tip$2.00");
      await expect(fare).not.toContainText("Waiting");
      await expect(fare).toContainText("You earned$5.50");
      await expect(detail).toContainText("You rated");
    }
    await expect(detail.locator("[data-rating='3']")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`trip-detail-${lang}.png`) });

    // Help about this ride: the support sheet names the ride and the topic.
    await detail.getByRole("button", { name: text(lang, "historyGetHelp") }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toContainText(text(lang, "tripSupportTitle"));
    await expect(sheet).toContainText("5101");
    await expect(sheet).toContainText(text(lang, "historyGetHelp"));
    await page.screenshot({ path: testInfo.outputPath(`trip-detail-help-${lang}.png`) });
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.goBack();

    // The Cancelled filter, then one of its rides.
    const cancelledChip = screen.locator(".trip-chip").nth(2);
    await cancelledChip.click();
    await expect(screen.getByTestId("ride_history_card")).toHaveCount(6);
    await screen.getByTestId("ride_history_card").first().click();
    await expect(detail.getByTestId("trip_detail_cancel_note")).toBeVisible();
    await expect(detail.getByTestId("trip_detail_fare")).toHaveCount(0);
    await expect(detail.getByTestId("trip_detail_cancel_note")).toContainText(
      text(lang, "cancelReasonVehicleProblem"),
    );
    await page.screenshot({ path: testInfo.outputPath(`trip-detail-cancelled-${lang}.png`) });
    await page.goBack();
    await expect(cancelledChip).toHaveAttribute("aria-pressed", "true");
    await expect(screen.getByTestId("ride_history_card")).toHaveCount(6);
    await expect(screen.locator(".trip-segment").first()).toHaveAttribute("aria-pressed", "true");
  });
}
