import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { increasing } from "./text_layout";

// The navigation screen's panels on the gallery's page of them, one frame per
// state over a stand-in map. Screenshots of every state are kept with the test
// output for review, in English and Arabic.

const states = ["loading", "maneuver", "last-maneuver", "approach", "arrival", "error"];

async function open(page: Page, galleryServer: string, lang: string) {
  await page.goto(`${galleryServer}/gallery.html?page=navigation&lang=${lang}`);
  await expect(page.locator("[data-state='error'] button").first()).toBeVisible();
}

for (const lang of ["en", "ar"]) {
  test(`every state in ${lang}`, async ({ page, galleryServer }, testInfo) => {
    await open(page, galleryServer, lang);
    for (const state of states) {
      const frame = page.locator(`[data-state='${state}']`);
      await frame.scrollIntoViewIfNeeded();
      await frame.screenshot({ path: testInfo.outputPath(`navigation-${state}-${lang}.png`) });
    }
  });
}

test("the banner holds the then strip only while a following step exists", async ({
  page,
  galleryServer,
}) => {
  await open(page, galleryServer, "en");
  const maneuver = page.locator("[data-state='maneuver']");
  await expect(maneuver.getByText("Then", { exact: true })).toBeVisible();
  await expect(maneuver.getByText("Keep right at the fork")).toBeVisible();
  await expect(maneuver.getByText("350 m")).toBeVisible();
  const last = page.locator("[data-state='last-maneuver']");
  await expect(last.getByText("Continue to your destination")).toBeVisible();
  await expect(last.getByText("Then", { exact: true })).toHaveCount(0);
  // Following stopped: re-centre above the open-in-maps button.
  const recentre = await last.getByRole("button", { name: "Re-centre" }).boundingBox();
  const maps = await last.getByRole("button", { name: "Open in Google Maps" }).boundingBox();
  expect(recentre!.y).toBeLessThan(maps!.y);
  // A long road name is cut at the pill's 220 units.
  const pill = await last.getByText(/far too long/).boundingBox();
  expect(pill!.width).toBeLessThanOrEqual(220);
});

test("a bottom panel without a call fills the width with its texts", async ({
  page,
  galleryServer,
}) => {
  await open(page, galleryServer, "en");
  const arrival = page.locator("[data-state='arrival']");
  await expect(arrival.getByText("You have arrived")).toBeVisible();
  await expect(arrival.getByText("—", { exact: true })).toBeVisible();
  await expect(arrival.getByRole("button", { name: "Call" })).toHaveCount(0);
  const approach = page.locator("[data-state='approach']");
  await expect(approach.getByRole("button", { name: "Call" })).toBeVisible();
  const titleWidth = async (frame: typeof arrival) =>
    (await frame.getByText("Pick up Ada").boundingBox())!.width;
  // Both titles hold the same text; only the column around it differs.
  const column = (frame: typeof arrival) =>
    frame
      .getByText("Pick up Ada")
      .evaluate((el) => el.parentElement!.getBoundingClientRect().width);
  expect(await titleWidth(arrival)).toBeCloseTo(await titleWidth(approach), 0);
  expect(await column(arrival)).toBeGreaterThan(390 - 2 * 20 - 1);
  expect(await column(approach)).toBeLessThan(390 - 2 * 20 - 52);
});

test("in Arabic figures read left to right and the panels mirror", async ({
  page,
  galleryServer,
}) => {
  await open(page, galleryServer, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const maneuver = page.locator("[data-state='maneuver']");
  // Word by word left to right, also where digits follow an Arabic unit.
  for (const figure of ["350 م", "1 ساعة 5 دقيقة", "2.4 كم  ·  22:42"]) {
    const element = maneuver.locator("bdi[dir='ltr']", { hasText: figure });
    await expect(element, figure).toHaveText(figure);
    const edges = await element.evaluate((el) =>
      Array.from(el.querySelectorAll(":scope > bdi"), (word) => word.getBoundingClientRect().left),
    );
    expect(edges.length, figure).toBe(figure.split(/\s+/).length);
    expect(increasing(edges), `${figure} in order`).toBe(true);
  }
  // The close button sits at the end, on the left; the speed at the start, on the right.
  const close = await maneuver.getByRole("button", { name: "إنهاء الملاحة" }).boundingBox();
  expect(close!.x).toBeLessThan(100);
  const speed = await maneuver.locator("bdi[dir='ltr']", { hasText: /^42$/ }).boundingBox();
  expect(speed!.x).toBeGreaterThan(290);
});
