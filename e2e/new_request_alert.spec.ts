import { mapMarker, openDashboard } from "./dashboard_steps";
import { expect, recordedNotifications, recordNotifications, test } from "./fixtures";

// While the driver is online the requests are polled: a request the server
// adds is in the feed within two poll ticks, with one alert for it, and the
// requests listed at the first fetch raise none.

test.use({ permissions: ["geolocation", "notifications"] });

/** Near the driver, who stands where the map starts. */
const nearby = (id: number, latitude: number, price: number) => ({
  id,
  pickup_latitude: latitude,
  pickup_longitude: 90.4125,
  user_offer_price: price,
});

test("a request added while online is listed within two poll ticks, with one alert", async ({
  page,
  sandbox,
}) => {
  // Up to three ticks of 8 seconds.
  test.setTimeout(60_000);
  const addRequests = (body: unknown) =>
    page.request.post(`${sandbox.url}/__sandbox/requests`, { data: body });
  await sandbox.signIn(page);
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  expect((await addRequests({ rides: { add: [nearby(1301, 23.8112, 18)] } })).ok()).toBe(true);
  await recordNotifications(page);
  await openDashboard(page);

  // The first fetch only learns what is already listed.
  await expect(mapMarker(page, "request-1301")).toBeVisible();
  const fetches = () => sandbox.log().filter((r) => r.route === "driver/trip/requests").length;
  const atAdd = fetches();
  expect((await addRequests({ rides: { add: [nearby(1302, 23.8095, 23)] } })).ok()).toBe(true);

  await expect(mapMarker(page, "request-1302")).toBeVisible({ timeout: 20_000 });
  expect(fetches() - atAdd).toBeLessThanOrEqual(2);
  const alert = { title: "New ride request", body: "A new request is waiting for you." };
  await expect.poll(() => recordedNotifications(page)).toEqual([alert]);

  // The next tick brings the same two requests: nothing new, no second alert.
  const atAlert = fetches();
  await expect.poll(fetches, { timeout: 20_000 }).toBeGreaterThan(atAlert);
  await expect(mapMarker(page, "request-1302")).toBeVisible();
  expect(await recordedNotifications(page)).toEqual([alert]);
});
