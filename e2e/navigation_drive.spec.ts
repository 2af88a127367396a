import { openDashboard, openFromDrawer } from "./drawer_stand_in";
import { expect, test } from "./fixtures";
import { assignRide, between, moveTo, pickup, pickupAddress, start } from "./navigation_steps";

// A driver with an accepted ride navigates to the pickup with the app's own
// guidance, the device's position moved along the sandbox's road, at a fixed
// evening clock.

const corner = { latitude: pickup.latitude, longitude: start.longitude };

for (const lang of ["en", "ar"] as const) {
  test(`guidance to the pickup, from the route search to arrival (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(90_000);
    const { driver } = await sandbox.signIn(page);
    assignRide(sandbox, driver.id);
    if (lang === "ar") {
      await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app_locale", "ar"));
    }
    await page.clock.setFixedTime(new Date("2025-06-01T22:30:00Z"));
    await moveTo(page, { ...start, heading: 0, speed: 10 });
    await openDashboard(page);
    await openFromDrawer(page, {
      page: "NavigationScreen",
      args: {
        destination: pickup,
        address: pickupAddress,
        title: "Pick up Ada",
        phone: "+971501234567",
      },
    });
    const screen = page.getByTestId("navigation_screen");
    await expect(screen.getByRole("status")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`navigation-loading-${lang}.png`) });

    // Chromium's emulated position answers no fresh fix while the dashboard's
    // stream runs: the screen waits out its 10 s and takes the last known one.
    await expect(screen).toHaveAttribute("data-banner", "maneuver", { timeout: 15_000 });
    await expect(page.getByTestId("navigation_map")).toHaveAttribute("data-map-ready", "true");
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath(`navigation-maneuver-${lang}.png`) });

    await moveTo(page, { ...between(start, corner, 0.5), heading: 0, speed: 10 });
    await page.waitForTimeout(1000);
    await moveTo(page, { ...between(corner, pickup, 0.85), heading: 90, speed: 8 });
    await expect(screen).toHaveAttribute("data-banner", "approach");
    await page.waitForTimeout(1000);
    await page.screenshot({ path: testInfo.outputPath(`navigation-approach-${lang}.png`) });

    await moveTo(page, { ...between(corner, pickup, 0.99), heading: 90, speed: 0 });
    await expect(screen).toHaveAttribute("data-banner", "arrived");
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`navigation-arrival-${lang}.png`) });
  });
}
