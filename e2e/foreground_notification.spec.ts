import {
  deliverForegroundPush,
  expect,
  recordedNotifications,
  recordNotifications,
  test,
} from "./fixtures";

// A push message that arrives while the app is open shows as a notification.

test.use({ permissions: ["geolocation", "notifications"] });

test("a foreground push without a title shows a notification with the app's name", async ({
  page,
}) => {
  await recordNotifications(page);
  await page.goto("/");
  await deliverForegroundPush(
    page,
    { data: { type: "ride_cancelled", message: "Your ride was cancelled" } },
    { data: { type: "bid_outbid" } },
  );
  await expect
    .poll(() => recordedNotifications(page))
    .toEqual([{ title: "Tovaro Driver", body: "Your ride was cancelled" }]);
});
