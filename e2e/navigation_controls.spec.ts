import type { Page } from "@playwright/test";
import { openDashboard } from "./dashboard_steps";
import { expect, type SandboxHandle, test } from "./fixtures";
import { moveTo } from "./navigation_steps";
import { assignRide, onlineOnDashboard, pickup } from "./ride_steps";

// The navigation screen's own controls and its failures: following stops on
// a pan and comes back on re-centre, the external maps hand-offs open the web
// directions in this browser, and a start without a position or a route shows
// its error with both ways out.

const start = { latitude: 25.1968, longitude: 55.2628 };
const webDirections = `https://www.google.com/maps/dir/?api=1&destination=${pickup.latitude},${pickup.longitude}&travelmode=driving`;

/** Answers the web directions page here, and waits for the next one the app opens. */
async function nextWebDirections(page: Page, open: () => Promise<void>): Promise<string> {
  await page
    .context()
    .route("https://www.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>directions</title>" }),
    );
  const [opened] = await Promise.all([page.context().waitForEvent("page"), open()]);
  const url = opened.url();
  await opened.close();
  return url;
}

/** Signs in and takes a ride heading to its pickup; the card's Navigate shows. */
async function openRideCard(page: Page, sandbox: SandboxHandle, language?: string): Promise<void> {
  const { driver } = await sandbox.signIn(page);
  await openDashboard(page, language);
  await assignRide(page, sandbox, driver.id, "cash_with_code");
  await expect(page.getByTestId("navigate_button")).toBeVisible();
}

/** Opens navigation from the card's Navigate. */
async function openNavigation(page: Page): Promise<void> {
  await page.getByTestId("navigate_button").click();
  await expect(page.getByTestId("navigation_screen")).toBeVisible();
}

test("a pan stops following and re-centre brings it back; both hand-offs open the web directions", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await moveTo(page, start);
  const driverId = await onlineOnDashboard(page, sandbox);
  await assignRide(page, sandbox, driverId, "cash_with_code");
  const navigate = page.getByTestId("en_route").getByTestId("navigate_button");
  await expect(navigate).toBeVisible();

  // Held, the button hands the stop to the maps app, here the web directions.
  const held = await nextWebDirections(page, async () => {
    const box = (await navigate.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
  });
  expect(held).toBe(webDirections);
  await expect(page.getByTestId("navigation_screen")).toHaveCount(0);

  await navigate.click();
  const screen = page.getByTestId("navigation_screen");
  // See navigation_drive.spec.ts: the last known position after 10 s.
  await expect(screen).toHaveAttribute("data-banner", "maneuver", { timeout: 15_000 });
  await expect(page.getByTestId("navigation_map")).toHaveAttribute("data-map-ready", "true");
  const recentre = screen.getByRole("button", { name: "Re-centre" });
  await expect(recentre).toHaveCount(0);

  await page.mouse.move(195, 420);
  await page.mouse.down();
  await page.mouse.move(120, 300, { steps: 8 });
  await page.mouse.up();
  await expect(recentre).toBeVisible();
  await expect(screen).toHaveAttribute("data-following", "false");
  await recentre.click();
  await expect(recentre).toHaveCount(0);
  await expect(screen).toHaveAttribute("data-following", "true");

  const fromScreen = await nextWebDirections(page, () =>
    screen.getByRole("button", { name: "Open in Google Maps" }).click(),
  );
  expect(fromScreen).toBe(webDirections);
});

test.describe("without location permission", () => {
  test.use({ permissions: [] });

  test("the location error offers the maps app and going back", async ({ page, sandbox }) => {
    await openRideCard(page, sandbox);
    // Navigation's own requests: those to the pickup (the dashboard asks for the trip's leg,
    // from the pickup to the drop-off, by itself).
    const toPickup = () =>
      sandbox
        .log()
        .filter(
          (e) =>
            e.route === "maps/google/directions/json" &&
            e.query.destination?.startsWith(`${pickup.latitude},`),
        ).length;
    const before = toPickup();
    await openNavigation(page);
    const screen = page.getByTestId("navigation_screen");
    await expect(
      screen.getByText("Could not get your location. Check location permissions and try again."),
    ).toBeVisible();
    expect(
      await nextWebDirections(page, () =>
        screen.getByRole("button", { name: "Open in Google Maps" }).click(),
      ),
    ).toBe(webDirections);
    await screen.getByRole("button", { name: "Go back" }).click();
    await expect(page.getByTestId("navigation_screen")).toHaveCount(0);
    // Without a position the screen asks for no route.
    expect(toPickup()).toBe(before);
  });
});

for (const lang of ["en", "ar"] as const) {
  test(`a directions answer without a route shows the no-route error (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(60_000);
    await moveTo(page, start);
    await openRideCard(page, sandbox, lang);
    // Set now, and for every request, so that the dashboard's own route line cannot use it up.
    sandbox.fail({
      times: 20,
      kind: "status",
      route: "maps/google/directions/json",
      status: 200,
      body: { status: "ZERO_RESULTS", routes: [] },
    });
    await openNavigation(page);
    const screen = page.getByTestId("navigation_screen");
    await expect(screen.getByRole("button", { name: /Open in Google Maps|Google/ })).toBeVisible({
      timeout: 15_000,
    });
    if (lang === "en") {
      await expect(screen.getByText("Could not find a route to this destination.")).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath(`navigation-error-${lang}.png`) });
  });
}

test("a directions request that hangs past the client's time-out shows the no-route error", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await moveTo(page, start);
  await openRideCard(page, sandbox);
  // For every request, so that the dashboard's own route line cannot use it up.
  sandbox.fail({ times: 20, kind: "hang", route: "maps/google/directions/json", holdMs: 20_000 });
  await openNavigation(page);
  const screen = page.getByTestId("navigation_screen");
  // 10 s for the position (see above), then the client's 15 s.
  await expect(screen.getByText("Could not find a route to this destination.")).toBeVisible({
    timeout: 30_000,
  });
});
