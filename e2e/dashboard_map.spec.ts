import type { Locator, Page } from "@playwright/test";
import { moveRide, takeRide } from "../sandbox/ride_moves";
import { rideJson } from "../src/data/model/testing/ride_fixtures";
import { mapMarker, openDashboard } from "./dashboard_steps";
import { expect, test } from "./fixtures";

// A signed-in driver opens the dashboard: the map in its offline look, the
// searching radar while nothing is listed, the request pins once a poll
// brings requests, and an assigned ride's markers, route line and puck; the
// map takes the gestures that start on it and zooms in no further than 17.

type Rgba = [number, number, number, number];

/** The colour the driver sees at a point of the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgba> {
  const shot = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString("base64");
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(image, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data] as Rgba;
  }, shot);
}

/** The centre of a marker's picture: its anchor, for the markers drawn here. */
async function centreOf(marker: Locator): Promise<{ x: number; y: number }> {
  const box = await marker.boundingBox();
  if (!box) throw new Error("The marker is not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const lang of ["en", "ar"] as const) {
  test(`the dashboard shows the map and searches while online (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.signIn(page);
    // Nothing to list: the driver waits.
    sandbox.state.jobs.rideRequests = [];
    sandbox.state.jobs.foodRequests = [];
    // The location disclosure was seen on an earlier shift.
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true"),
    );
    if (lang === "ar") {
      await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app_locale", "ar"));
    }
    await page.goto("/");
    await expect(page.locator("[data-route='/dashboard']")).toBeVisible();
    const map = page.getByTestId("dashboard_map");
    await expect(map).toHaveAttribute("data-map-ready", "true");
    // The offline look's ground colour, as the driver sees it at the corner of the map above the home sheet.
    const ground = await pixelAt(page, 4, 200);
    expect(ground).toEqual([0xf5, 0xf5, 0xf5, 255]);

    await sandbox.request("driver/updateStatus", "POST");
    await expect(page.getByTestId("dashboard_radar")).toBeVisible();
    await expect(page.getByTestId("offline_veil")).toHaveCount(0);
    const radar = await page.getByTestId("dashboard_radar").boundingBox();
    expect(radar && Math.round(radar.y + radar.height / 2)).toBe(211);
    expect(radar && Math.round(radar.x + radar.width / 2)).toBe(195);
    await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
    await page.screenshot({ path: testInfo.outputPath(`dashboard-searching-${lang}.png`) });
  });
}

const openRequest = { status: "new_ride_requested", driver_id: null, agreed_fare: null };

test("request pins after a poll, then the ride's markers, route line and moving puck", async ({
  page,
  sandbox,
}, testInfo) => {
  // Markers painted, a ride, a drive and two gestures: slow on a busy machine.
  test.setTimeout(60_000);
  const { driver } = await sandbox.signIn(page);
  // Around the driver, who stands where the map starts (the test's position).
  sandbox.state.jobs.rideRequests = [
    rideJson({
      ...openRequest,
      id: 1101,
      pickup_latitude: 23.8118,
      pickup_longitude: 90.4133,
      drop_latitude: 23.8125,
      drop_longitude: 90.414,
      user_offer_price: 18,
    }),
    rideJson({
      ...openRequest,
      id: 1102,
      pickup_latitude: 23.8095,
      pickup_longitude: 90.4115,
      user_offer_price: 23,
    }),
  ];
  sandbox.state.jobs.foodRequests = [];
  await openDashboard(page);
  const marker = (id: string) => mapMarker(page, id);
  const ownDot = page.locator(".app-map-own-location");
  await sandbox.request("driver/trip/requests");
  await expect(marker("request-1101")).toBeInViewport();
  await expect(marker("request-1102")).toBeInViewport();
  await expect(ownDot).toBeInViewport();
  await expect(page.getByTestId("dashboard_radar")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("dashboard-request-pins.png") });

  // Ride 1101 is assigned to the driver, as the platform publishes it.
  moveRide(sandbox.state, takeRide(sandbox.state, 1101)!, "accepted", { driver_id: driver.id });
  for (const id of ["pickup", "dropoff", "driver"]) await expect(marker(id)).toBeInViewport();
  await expect(page.locator("[data-marker-id^='request-']")).toHaveCount(0);
  // The puck stands for the driver: no own-location dot beside it.
  await expect(ownDot).toHaveCount(0);
  // The road to the pickup runs north from the driver first: halfway up what the job card
  // leaves of it (the card covers the lower part of the map), the line's colour.
  const brand: Rgba = [0x00, 0x3d, 0x2b, 255];
  await expect
    .poll(async () => {
      const [puck, pickup] = [await centreOf(marker("driver")), await centreOf(marker("pickup"))];
      const cardTop = (await page.getByTestId("job_card").boundingBox())?.y ?? puck.y;
      const colour = await pixelAt(page, puck.x, (pickup.y + Math.min(puck.y, cardTop)) / 2);
      return colour.every((channel, i) => Math.abs(channel - brand[i]!) <= 8);
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath("dashboard-ride.png") });

  // The driver drives 130 m north, past the pickup's latitude: the puck follows on the map.
  const puckAbovePickup = async () =>
    (await centreOf(marker("pickup"))).y - (await centreOf(marker("driver"))).y;
  const before = await puckAbovePickup();
  // The emulated receiver reports once per change, and the app passes one fix per 5 s at most:
  // it reports the new position again on each try, as a phone's does every second.
  await expect
    .poll(
      async () => {
        await page.context().setGeolocation({ latitude: 23.8115, longitude: 90.4125 });
        return (await puckAbovePickup()) - before;
      },
      { intervals: [1000], timeout: 15_000 },
    )
    // 130 m is about 60 px at the dashboard's zoom 16 (2.2 m a pixel at this latitude).
    .toBeGreaterThan(50);
  await page.screenshot({ path: testInfo.outputPath("dashboard-puck-moved.png") });

  // A drag from the start edge that begins on the map pans the map; the drawer stays shut.
  const dropoff = async () => centreOf(marker("dropoff"));
  const beforeDrag = await dropoff();
  // Above the job card, which holds the lower part of the screen.
  await page.mouse.move(20, 250);
  await page.mouse.down();
  await page.mouse.move(200, 250, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await dropoff()).x - beforeDrag.x).toBeGreaterThan(150);
  await expect(page.locator(".side-drawer-open")).toHaveCount(0);

  // Zoomed in as far as it goes: one step past the dashboard's 16, to 17.
  const apart = async () => {
    const [a, b] = [await centreOf(marker("pickup")), await dropoff()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const atStart = await apart();
  await page.mouse.move(195, 250);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -600);
  let last = 0;
  await expect
    .poll(
      async () => {
        const [previous, now] = [last, await apart()];
        last = now;
        return Math.abs(now - previous) < 0.5 ? now / atStart : undefined;
      },
      { timeout: 15_000 },
    )
    .toBeCloseTo(2, 1);
});
