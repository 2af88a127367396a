import type { Page } from "@playwright/test";
import { deliverBackgroundPush, expect, test } from "./fixtures";

// A ride offer pushed while the app is not in front is shown by the service worker, in the
// driver's language, through the browser's own push delivery.

test.use({ permissions: ["geolocation", "notifications"] });

/** The sign-in copy the worker reads, as the page wrote it. */
function copiedSignIn(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open("worker_store", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("values");
        open.onsuccess = () => {
          const get = open.result.transaction("values").objectStore("values").get("is_logged_in");
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
  );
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
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app_locale", "fr"));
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
        title: "Nouvelle course · $25",
        body: "12 Harbour Road  →  Central Station",
        tag: "4242",
      },
    ]);
});
