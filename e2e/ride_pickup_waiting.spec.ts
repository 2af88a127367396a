import { expect, test } from "./fixtures";
import { assignRide, onlineOnDashboard, shooter, text } from "./ride_steps";

// A ride booked ahead shows when it is due; at the pickup, once the free
// minutes are over, the waiting fee runs and the no-show report opens.

for (const lang of ["en", "ar"] as const) {
  test(`a booked ride's time, then the waiting fee at the pickup (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const shot = shooter(page, testInfo, lang);
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    await assignRide(page, sandbox, driverId, "scheduled");
    await expect(page.getByTestId("scheduled_note")).toBeVisible();
    await shot("scheduled");

    await assignRide(page, sandbox, driverId, "waiting_fee");
    await expect(page.getByText(text(lang, "tripPaidWaitingPill"))).toBeVisible();
    await expect(page.getByRole("button", { name: text(lang, "tripNoShowButton") })).toBeEnabled();
    // Four minutes and more since the arrival.
    await expect(page.getByTestId("waiting_timer")).toHaveText(/^0[4-9]:\d\d$/);
    await shot("waiting-fee");
  });
}
