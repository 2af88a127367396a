import { deliverForegroundPush, expect, test } from "./fixtures";

// A push message that arrives while the app is open shows as a notification.

test.use({ permissions: ["geolocation", "notifications"] });

interface Shown {
  title: string;
  body: string | undefined;
}

test("a foreground push without a title shows a notification with the app's name", async ({
  page,
}) => {
  // Records what the page posts, and still posts it through the real API.
  await page.addInitScript(() => {
    const shown: Shown[] = [];
    Object.assign(window, { __shownNotifications: shown });
    const Posted = window.Notification;
    class Recorded extends Posted {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    window.Notification = Recorded;
    // Once the app's service worker is active, the page posts through it instead.
    const post = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body });
      return post.call(this, title, options);
    };
  });
  await page.goto("/");
  await deliverForegroundPush(
    page,
    { data: { type: "ride_cancelled", message: "Your ride was cancelled" } },
    { data: { type: "bid_outbid" } },
  );
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications,
      ),
    )
    .toEqual([{ title: "Tovaro Driver", body: "Your ride was cancelled" }]);
});
