import { expect, test } from "./fixtures";
import {
  assignRide,
  driveTo,
  jobRequests,
  onlineOnDashboard,
  pickup,
  shooter,
  slideLabel,
  slideToEnd,
} from "./ride_steps";

// A whole ride on the job card: heading to the pickup with the arrive step
// locked until the driver is near, the arrival, the rider's start code, the
// trip, the end by sliding, the cash, a four-star rating, and offline.

for (const lang of ["en", "ar"] as const) {
  test(`a ride from the pickup to the summary, closed to go offline (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    const shot = shooter(page, testInfo, lang);
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    await assignRide(page, sandbox, driverId, "cash_with_code");

    await expect(page.getByTestId("en_route")).toBeVisible();
    await expect(page.getByTestId("arrive_locked")).toBeVisible();
    await shot("en-route");

    await driveTo(page, pickup, page.getByTestId("near_pickup"));
    await shot("near-pickup");
    await slideToEnd(page, await slideLabel(page));

    // The arrival waits up to 6 s for a fresh position.
    await expect(page.getByTestId("waiting_timer")).toBeVisible({ timeout: 15_000 });
    const start = page.getByTestId("at_pickup").locator(".trip-filled-button");
    await expect(start).toBeDisabled();
    await page.getByTestId("at_pickup").getByRole("textbox").fill("4321");
    await expect(start).toBeEnabled();
    await shot("at-pickup");
    await start.click();

    await expect(page.getByTestId("on_trip")).toBeVisible();
    await shot("on-trip");
    await slideToEnd(page, await slideLabel(page));

    const collection = page.getByTestId("cash_collection");
    await expect(collection).toBeVisible();
    await shot("summary-cash");
    await collection.locator(".trip-filled-button").click();

    const complete = page.getByTestId("summary_complete");
    await expect(complete).toBeVisible();
    await complete.locator("button[aria-pressed]").nth(3).click();
    await shot("summary-rated");
    // Go offline is the first of the two closing buttons.
    await complete.locator(".trip-filled-button").first().click();
    await expect(page.getByTestId("job_card")).toHaveCount(0);
    await expect(page.getByTestId("offline_veil")).toBeVisible();

    expect(jobRequests(sandbox)).toEqual([
      "driver/trip/updateStatus arrived",
      "driver/trip/updateStatus started 4321",
      "driver/trip/updateStatus pending_review",
      "driver/trip/cash-collected",
      "driver/trip/review 4",
    ]);
    const offline = sandbox
      .log()
      .filter((e) => e.route === "driver/updateStatus" && e.method === "POST")
      .at(-1);
    expect(offline?.fields.active).toBe("false");
  });
}
