import { expect, test } from "./fixtures";

// The design kit's gallery: sizes follow the screen, and screenshots of every
// block are kept with the test output for review, in English and right to left.

const figure = "[data-token='figure-50']";

async function fontSize(page: import("@playwright/test").Page): Promise<number> {
  return page.locator(figure).evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
}

test("the gallery scales from the 390 by 844 design", async ({ page, gallery }, testInfo) => {
  await gallery(page);
  expect(await fontSize(page)).toBeCloseTo(50, 1);
  await page.screenshot({ path: testInfo.outputPath("gallery-390x844.png"), fullPage: true });

  await page.setViewportSize({ width: 780, height: 1688 });
  await expect.poll(() => fontSize(page)).toBeCloseTo(100, 1);
  await page.screenshot({ path: testInfo.outputPath("gallery-780x1688.png"), fullPage: true });
});

test("the gallery mirrors right to left in Arabic", async ({ page, gallery }, testInfo) => {
  await gallery(page, "ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.screenshot({ path: testInfo.outputPath("gallery-ar-390x844.png"), fullPage: true });
});
