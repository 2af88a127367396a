import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { between, clockAfter, type Fix, moveTo, sandboxRoad } from "./navigation_steps";
import {
  assignRide,
  driveTo,
  onlineOnDashboard,
  pickup,
  slideLabel,
  slideToEnd,
} from "./ride_steps";
import { increasing } from "./text_layout";

// A driver with an accepted ride opens the app's own guidance from the job
// card's Navigate, drives the sandbox's road to the pickup with the clock
// standing still, arrives and starts the ride on the card, and is guided to
// the drop-off the same way.

/** About 890 m south and 800 m west of the pickup. */
const start = { latitude: 25.1968, longitude: 55.2628 };
const dropoff = { latitude: 25.2285, longitude: 55.3273 };
const endNavigation = { en: "End navigation", ar: "إنهاء الملاحة" };

/** Opens navigation from the card's Navigate and waits for the first maneuver. */
async function navigateFromCard(page: Page, panel: string, whileLoading?: () => Promise<void>) {
  await page.getByTestId(panel).getByTestId("navigate_button").click();
  const screen = page.getByTestId("navigation_screen");
  await expect(screen.getByRole("status")).toBeVisible();
  await whileLoading?.();
  // Chromium's emulated position answers no fresh fix while the dashboard's
  // stream runs: the screen waits out its 10 s and takes the last known one.
  await expect(screen).toHaveAttribute("data-banner", "maneuver", { timeout: 15_000 });
  await expect(page.getByTestId("navigation_map")).toHaveAttribute("data-map-ready", "true");
  return screen;
}

/** The colour the driver sees at (`x`, `y`). */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(image, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data];
  }, png);
}

/** Drives to each point in turn, waiting for the banner each one should show. */
async function driveAlong(page: Page, points: readonly [Fix, string][]) {
  const screen = page.getByTestId("navigation_screen");
  for (const [fix, banner] of points) {
    await moveTo(page, fix);
    await expect(screen).toHaveAttribute("data-banner", banner);
  }
}

for (const lang of ["en", "ar"] as const) {
  test(`guidance to the pickup and the drop-off of an accepted ride (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(150_000);
    const en = lang === "en";
    const shot = async (name: string) => {
      // The camera's ease (under a second) has ended.
      await page.waitForTimeout(1000);
      await page.screenshot({ path: testInfo.outputPath(`navigation-${name}-${lang}.png`) });
    };
    const now = new Date(Math.floor(Date.now() / 60_000) * 60_000);
    await page.clock.setFixedTime(now);
    await moveTo(page, start);
    const driverId = await onlineOnDashboard(page, sandbox, lang);
    await assignRide(page, sandbox, driverId, "cash_with_code");
    await expect(page.getByTestId("en_route")).toBeVisible();

    const screen = await navigateFromCard(page, "en_route", () =>
      page
        .screenshot({ path: testInfo.outputPath(`navigation-loading-${lang}.png`) })
        .then(() => {}),
    );
    const road = sandboxRoad(start, pickup);
    const panel = screen.locator("bdi[dir='ltr']", { hasText: "·" });
    if (en) {
      await expect(screen.getByText("891 m", { exact: true })).toBeVisible();
      await expect(screen.getByText("Turn right onto Harbour Road")).toBeVisible();
      await expect(screen.getByText("Then", { exact: true })).toBeVisible();
      await expect(screen.getByText("Sandbox Avenue", { exact: true })).toBeVisible();
      await expect(screen.getByText("Pick up Amina")).toBeVisible();
      await expect(panel).toHaveText(`1.7 km  ·  ${clockAfter(now, road.seconds)}`);
    } else {
      // The figures keep their order word by word.
      const edges = await panel.evaluate((el) =>
        Array.from(el.querySelectorAll(":scope > bdi"), (w) => w.getBoundingClientRect().left),
      );
      expect(increasing(edges)).toBe(true);
    }

    // Driving north at 36 km/h: the speed shows, the maneuver comes nearer.
    await moveTo(page, { ...between(start, road.corner, 0.5), heading: 0, speed: 10 });
    await expect(screen.locator("bdi[dir='ltr']", { hasText: /^36$/ })).toBeVisible();
    if (en) await expect(screen.getByText("450 m", { exact: true })).toBeVisible();
    await shot("maneuver");

    // Round the corner the banner moves on to the next step.
    await moveTo(page, { ...between(road.corner, pickup, 0.3), heading: 90, speed: 10 });
    if (en) {
      await expect(screen.getByText(/^Continue onto Quay Lane/)).toBeVisible();
      await expect(screen.getByText("Harbour Road", { exact: true })).toBeVisible();
    }
    await driveAlong(page, [
      [{ ...between(road.corner, pickup, 0.85), heading: 90, speed: 6 }, "approach"],
    ]);
    if (en) {
      await expect(screen.getByText("ahead", { exact: true })).toBeVisible();
      await expect(screen.getByText("Burj Plaza, Downtown")).toBeVisible();
    }
    await shot("approach");
    // The offline dark look's ground, at the map's edge between the panels.
    expect(await pixelAt(page, 2, 400)).toEqual([0x1d, 0x20, 0x26, 255]);
    // The destination's pin tells its address.
    await page.locator("[data-marker-id='nav_destination']").click();
    await expect(page.locator(".maplibregl-popup")).toHaveText("Burj Plaza, Downtown");

    await driveAlong(page, [[{ ...pickup, heading: 90, speed: 0 }, "arrived"]]);
    if (en) {
      await expect(screen.getByText("You have arrived")).toBeVisible();
      await expect(screen.getByText("—", { exact: true })).toBeVisible();
      await expect(screen.getByText("Burj Plaza, Downtown")).toHaveCount(2);
    }
    await shot("arrival");

    // Back on the card: arrive and start the ride.
    await screen.getByRole("button", { name: endNavigation[lang] }).click();
    await expect(page.getByTestId("navigation_screen")).toHaveCount(0);
    await driveTo(page, pickup, page.getByTestId("near_pickup"));
    await slideToEnd(page, await slideLabel(page));
    await expect(page.getByTestId("waiting_timer")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("at_pickup").getByRole("textbox").fill("4321");
    await page.getByTestId("at_pickup").locator(".trip-filled-button").click();
    await expect(page.getByTestId("on_trip")).toBeVisible();

    // The drop-off leg, the same way.
    await moveTo(page, pickup);
    await navigateFromCard(page, "on_trip");
    const toDropoff = sandboxRoad(pickup, dropoff);
    if (en) {
      await expect(screen.getByText("Drop off Amina")).toBeVisible();
      await expect(screen.getByText("Turn right onto Harbour Road")).toBeVisible();
    }
    await driveAlong(page, [
      [{ ...between(pickup, toDropoff.corner, 0.5), heading: 0, speed: 12 }, "maneuver"],
      [{ ...between(toDropoff.corner, dropoff, 0.97), heading: 90, speed: 8 }, "approach"],
      [{ ...dropoff, heading: 90, speed: 0 }, "arrived"],
    ]);
    if (en) await expect(screen.getByText("Festival City Mall")).toHaveCount(2);
    await screen.getByRole("button", { name: endNavigation[lang] }).click();
    await expect(page.getByTestId("on_trip")).toBeVisible();
  });
}
