import type { Page } from "@playwright/test";
import { moveRide } from "../sandbox/ride_moves";
import { driverChannel } from "../sandbox/routes/realtime";
import { rideJson } from "../src/data/model/testing/ride_fixtures";
import { mapMarker, openDashboard } from "./dashboard_steps";
import { expect, test } from "./fixtures";

// The driver's active ride comes through the live channel: a ride the
// platform assigns shows on the dashboard at once, and after the connection
// drops the next update still arrives.

interface Arrivals {
  /** When each "ride.updated" frame reached the page's socket. */
  frames: number[];
  /** When each map marker was first put on the page. */
  markers: Record<string, number>;
}

/**
 * Notes, on the page's own clock, when live frames arrive and markers first
 * show: the time between them is the app's, not the busy test runner's.
 */
async function noteArrivals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const arrivals: Arrivals = { frames: [], markers: {} };
    Object.assign(window, { __arrivals: arrivals });
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        // Registered before the client's own handler, so it runs first.
        this.addEventListener("message", (event) => {
          if (String(event.data).includes('"ride.updated"')) {
            arrivals.frames.push(performance.now());
          }
        });
      }
    };
    new MutationObserver(() => {
      document.querySelectorAll("[data-marker-id]").forEach((element) => {
        arrivals.markers[element.getAttribute("data-marker-id")!] ??= performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

const arrivals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __arrivals: Arrivals }).__arrivals);

test("an assigned ride shows within a second, and updates still arrive after a dropped socket", async ({
  page,
  sandbox,
}, testInfo) => {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await noteArrivals(page);
  await openDashboard(page);
  await expect(page.getByTestId("dashboard_radar")).toBeVisible();
  const channel = driverChannel(driver.id);
  await expect.poll(() => sandbox.state.live.subscribedChannels()).toContain(channel);

  const marker = (id: string) => mapMarker(page, id);
  // Near the driver, who stands where the map starts.
  const ride = rideJson({
    id: 1201,
    driver_id: driver.id,
    pickup_latitude: 23.8112,
    pickup_longitude: 90.4133,
    drop_latitude: 23.8125,
    drop_longitude: 90.414,
  });
  // Going to the pickup: both ends of the trip are marked, the radar is gone.
  expect(moveRide(sandbox.state, ride, "accepted").delivered).toBe(1);
  await expect(marker("pickup")).toBeVisible();
  await expect(marker("dropoff")).toBeVisible();
  const { frames, markers } = await arrivals(page);
  expect(frames).toHaveLength(1);
  for (const id of ["pickup", "dropoff"]) expect(markers[id]! - frames[0]!).toBeLessThan(1000);
  await expect(page.getByTestId("dashboard_radar")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("live-ride-accepted.png") });

  // The connection is lost; the client connects, reloads the ride and subscribes again by
  // itself. Only then does the ride change, so the change can only come through the socket.
  const count = (route: string) => sandbox.log().filter((r) => r.route === route).length;
  const before = { auths: count("realtime/auth"), snapshots: count("realtime/snapshot") };
  sandbox.state.live.dropAll();
  await expect.poll(() => count("realtime/auth")).toBeGreaterThan(before.auths);
  await expect.poll(() => count("realtime/snapshot")).toBeGreaterThan(before.snapshots);
  await expect.poll(() => sandbox.state.live.subscribedChannels()).toContain(channel);

  // On the trip: the pickup is behind the driver, the drop-off still ahead.
  const moved = moveRide(sandbox.state, sandbox.state.jobs.currentRide!, "started");
  expect([moved.ride.id, moved.delivered]).toEqual([1201, 1]);
  await expect(marker("pickup")).toHaveCount(0);
  await expect(marker("dropoff")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("live-ride-started.png") });
});
