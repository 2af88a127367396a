import { expect, test } from "./fixtures";

// A web view that makes room for the on-screen keyboard shrinks the viewport
// while a field has the focus; the kit keeps its heights. A screen that is
// really shorter scales them.

test("the kit's heights stay while the keyboard takes part of the screen", async ({
  page,
  gallery,
}) => {
  await gallery(page);
  const button = page.getByRole("button", { name: "Accept ride" });
  const height = () => button.evaluate((el) => el.getBoundingClientRect().height);
  expect(await height()).toBeCloseTo(58, 0);

  await page.getByRole("textbox", { name: "Name" }).focus();
  await page.setViewportSize({ width: 390, height: 544 });
  await page.waitForFunction(() => window.innerHeight === 544);
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await height()).toBeCloseTo(58, 0);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.innerHeight === 844);
  expect(await height()).toBeCloseTo(58, 0);

  // Without a field in focus a shorter screen is a screen of its own.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.setViewportSize({ width: 390, height: 544 });
  await expect.poll(height).toBeCloseTo((58 * 544) / 844, 0);
});
