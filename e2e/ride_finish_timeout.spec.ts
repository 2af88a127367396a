import { expect, test } from "./fixtures";
import {
  assignRide,
  jobRequests,
  onlineOnDashboard,
  recordSnackBars,
  slideToEnd,
  text,
} from "./ride_steps";

// The end of the trip times out once: the slide springs back, the trip stays
// on screen with one failure message, and the next slide ends the trip.

test("a finish that times out leaves the trip on, and the next one ends it", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const snackBars = await recordSnackBars(page);
  const driverId = await onlineOnDashboard(page, sandbox);
  await assignRide(page, sandbox, driverId, "wallet_without_code", "started");
  await expect(page.getByTestId("on_trip")).toBeVisible();

  sandbox.fail({ kind: "hang", route: "driver/trip/updateStatus", method: "POST", holdMs: 30_000 });
  const label = text("en", "tripSlideEndTrip");
  await slideToEnd(page, label);
  const slide = page.getByRole("button", { name: label });
  await expect(slide).toHaveAttribute("aria-busy", "true");
  // The client gives up after its time-out.
  await expect(page.getByRole("alert")).toContainText(text("en", "somethingWentWrongMessage"), {
    timeout: 25_000,
  });
  await expect(slide).not.toHaveAttribute("aria-busy", "true");
  await expect(slide).toHaveCSS("--slide-position", "0px");
  await expect(page.getByTestId("on_trip")).toBeVisible();

  // The message covers the slide while it shows.
  await expect(page.getByRole("alert")).toHaveCount(0, { timeout: 10_000 });
  await slideToEnd(page, label);
  // Paid from the wallet: nothing to collect, straight to the earnings.
  await expect(page.getByTestId("summary_complete")).toBeVisible();
  expect(jobRequests(sandbox)).toEqual([
    "driver/trip/updateStatus pending_review",
    "driver/trip/updateStatus pending_review",
  ]);
  expect(await snackBars()).toEqual([
    expect.stringContaining(text("en", "somethingWentWrongMessage")),
  ]);
});
