import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openDashboard, startTimeout } from "./home_steps";

// A driver goes offline and online again from the home sheet, sees the
// requests that the poller brings nearest first with their pins on the map,
// pulls the list to fetch again, and accepts one.

/** A finger drag straight down the screen, in small steps as a real one moves. */
async function dragDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", fromY);
  const steps = 24;
  for (let i = 1; i <= steps; i++) await touch("touchMove", fromY + ((toY - fromY) * i) / steps);
  await touch("touchEnd", toY);
  await cdp.detach();
}

const rides = [
  { id: 11, kind: "ride", distance: 2.5, user_offer_price: 31 },
  { id: 12, kind: "parcel", distance: 0.8, estimate_price: 14 },
  { id: 13, kind: "ride", distance: 1.6, user_offer_price: 22 },
];

test.describe.configure({ timeout: 60_000 });

for (const lang of ["en", "ar"] as const) {
  test(`online from the home sheet, requests nearest first, refresh and accept (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const { driver } = await sandbox.signIn(page);
    sandbox.state.jobs.rideRequests = [];
    sandbox.state.jobs.foodRequests = [];
    await openDashboard(page, lang);
    const toggle = page.getByRole("switch");
    // The dashboard puts a free driver online by itself.
    await expect(toggle).toHaveAttribute("aria-checked", "true", { timeout: startTimeout });
    await expect(page.getByTestId("home_searching")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`home-searching-${lang}.png`) });

    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    const offline = page.getByTestId("home_offline");
    await expect(offline).toBeVisible();
    await expect.poll(() => sandbox.state.drivers.byId(driver.id)?.online ?? false).toBe(false);
    await page.screenshot({ path: testInfo.outputPath(`home-offline-${lang}.png`) });

    // Requests come in while the driver is away; going online fetches them.
    await page.request.post(`${sandbox.url}/__sandbox/requests`, {
      data: { rides: { add: rides } },
    });
    await offline.getByRole("button").click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    const cards = page.getByTestId("home_request_card");
    await expect(cards).toHaveCount(3);
    expect(
      await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-ride-id"))),
    ).toEqual(["12", "13", "11"]);
    for (const { id } of rides) {
      await expect(page.locator(`[data-marker-id='request-${id}']`)).toBeAttached();
    }
    await page.screenshot({ path: testInfo.outputPath(`home-requests-${lang}.png`) });

    // Pulled from the top of the list: the sheet shrinks to its smallest size, then refreshes.
    const fetches = () => sandbox.log().filter((e) => e.route === "driver/trip/requests").length;
    const before = fetches();
    const sheet = await page.getByTestId("home_sheet").boundingBox();
    await dragDown(page, 195, sheet!.y + 40, sheet!.y + 40 + 700);
    await expect(page.getByTestId("home_refresh")).toHaveAttribute("data-refreshing", "true");
    await expect.poll(fetches).toBeGreaterThan(before);
    await expect(page.getByTestId("home_refresh")).toHaveAttribute("data-refreshing", "false");

    const near = page.locator("[data-testid='home_request_card'][data-ride-id='13']");
    await near.getByRole("button").last().click();
    await expect(near).toHaveCount(0);
    // The ride is the driver's now: the home sheet gives way to the job.
    await expect(page.getByTestId("home_sheet")).toHaveCount(0);
    await expect.poll(() => sandbox.state.jobs.currentRide?.id).toBe(13);
    expect(sandbox.state.jobs.currentRide?.driver_id).toBe(driver.id);
  });
}
