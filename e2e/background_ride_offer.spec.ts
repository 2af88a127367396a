import type { Page } from "@playwright/test";
import { deliverBackgroundPush, expect, test, workerStoreValue } from "./fixtures";

// A ride offer pushed while the app is not in front is shown by the service worker, in the
// driver's language, through the browser's own push delivery.

test.use({ permissions: ["geolocation", "notifications"] });

/** The sign-in copy the worker reads, as the page wrote it. */
function copiedSignIn(page: Page): Promise<string | null> {
  return workerStoreValue(page, "is_logged_in");
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body, tag }) => ({ title, body, tag }));
  });
}

test("a background ride offer shows in French when the driver chose French", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page);
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.app_locale", "fr");
    // The dashboard puts the driver online at once; the location disclosure was seen before.
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
  });
  await page.goto("/");
  // The worker installs beside the app's start: on a busy machine that takes a while.
  await expect.poll(() => copiedSignIn(page), { timeout: 15_000 }).toBe("true");

  const offer = {
    data: {
      type: "new_ride_request",
      ride_id: "4242",
      fare: "25",
      currency_symbol: "$",
      pickup_address: "12 Harbour Road",
      drop_address: "Central Station",
    },
  };
  await deliverBackgroundPush(page, offer);
  await expect
    .poll(() => shownNotifications(page), { timeout: 15_000 })
    .toEqual([
      {
        title: "Nouvelle course · \u2066$25\u2069",
        body: "12 Harbour Road  →  Central Station",
        tag: "4242",
      },
    ]);
});
