import { expect, test } from "./fixtures";
import { assignRide, onlineOnDashboard, shooter, text } from "./ride_steps";

// The rider calls the ride off while the driver heads to the pickup: the
// cancelled panel tells who and why, support is a tap away, and the driver
// is back to finding rides.

for (const lang of ["en", "ar"] as const) {
  test(`the rider cancels on the way to the pickup (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const shot = shooter(page, testInfo, lang);
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    await assignRide(page, sandbox, driverId, "cash_with_code");
    await expect(page.getByTestId("en_route")).toBeVisible();

    // The driver looks at the cancellation sheet and keeps the ride.
    await page.getByRole("button", { name: text(lang, "cancelRideButton") }).click();
    const sheet = page.locator(".trip-sheet");
    await sheet.getByText(text(lang, "cancelReasonOther"), { exact: true }).click();
    await expect(sheet.getByPlaceholder(text(lang, "driverCancelNoteRequired"))).toBeVisible();
    await shot("cancel-sheet");
    await sheet.getByRole("button", { name: text(lang, "driverKeepRide") }).click();
    await expect(sheet).toHaveCount(0);

    const cancelled = await page.request.post(`${sandbox.url}/__sandbox/rides/rider-cancel`, {
      data: { code: "changed_plans", reason: "  Plans changed  " },
    });
    expect(cancelled.ok()).toBe(true);
    const title = text(lang, "tripRiderCancelledTitle", "Amina");
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expect(page.getByText("Plans changed", { exact: true })).toBeVisible();
    await shot("cancelled");

    await page.getByRole("button", { name: text(lang, "tripReportProblem") }).click();
    await expect(sheet.getByText(text(lang, "tripCallSupport"))).toBeVisible();
    await shot("support-sheet");
    await page.keyboard.press("Escape");
    await page.goBack().catch(() => {});
    await expect(sheet).toHaveCount(0);

    await page.getByRole("button", { name: text(lang, "tripFindNextRideButton") }).click();
    await expect(page.getByTestId("job_card")).toHaveCount(0);
    await expect(page.getByTestId("dashboard_radar")).toBeVisible();
    expect(sandbox.log().filter((e) => e.route === "ride/driver-cancel")).toEqual([]);
  });
}
