import { expect, test } from "./fixtures";
import { characterEdges, increasing } from "./text_layout";

// In Arabic every amount still reads left to right, sign and symbol in
// place: "−$1.25", not "$1.25−"; and a message around a time keeps the
// page's direction.

test("amounts keep their order right to left", async ({ page, gallery }) => {
  await gallery(page, "ar");
  for (const amount of ["−$1.25", "+12.50", "−1,000,000", "+$0.00", "+₦1 234 567", "4.2"]) {
    const element = page.locator("bdi", { hasText: amount }).first();
    await expect(element, amount).toHaveText(amount);
    const edges = await characterEdges(element);
    expect(edges.length, amount).toBeGreaterThan(2);
    expect(increasing(edges), `${amount} drawn in order`).toBe(true);
  }

  // "اليوم، 9:05 AM" follows the page: the word first, on the right, the time after it.
  const today = page.locator("[data-format='today'] bdi");
  const text = (await today.textContent()) ?? "";
  const time = text.search(/\d/);
  expect(time).toBeGreaterThan(0);
  const word = await characterEdges(today, 0, 1);
  const clock = await characterEdges(today, time, text.length);
  expect(word[0]!).toBeGreaterThan(Math.max(...clock));
});
