import { expect, test } from "./fixtures";

// A page title stays on one line with an ellipsis, and its box holds every
// glyph: the tails of p and y and the deeper strokes of other scripts are not
// cut by the clipping that the ellipsis needs.

const titles = ["Typography", "رحلات جديدة في الطريق", "यात्रा इतिहास", "যাত্রার ইতিহাস"];

test("page titles show whole glyphs in every script", async ({ page, gallery }) => {
  await gallery(page);
  const title = page.locator("header h1").first();
  for (const text of titles) {
    const fit = await title.evaluate(async (h1, text) => {
      h1.textContent = text;
      await document.fonts.ready;
      // The bottom of an empty inline block sits on the baseline.
      const probe = document.createElement("span");
      probe.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
      h1.append(probe);
      const baseline = probe.getBoundingClientRect().bottom;
      probe.remove();
      const style = getComputedStyle(h1);
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const glyphs = context.measureText(text);
      const box = h1.getBoundingClientRect();
      return {
        above: baseline - glyphs.actualBoundingBoxAscent - box.top,
        below: box.bottom - (baseline + glyphs.actualBoundingBoxDescent),
        clipped: style.overflow === "hidden" && style.textOverflow === "ellipsis",
      };
    }, text);
    expect(fit.above, text).toBeGreaterThanOrEqual(0);
    expect(fit.below, text).toBeGreaterThanOrEqual(0);
    expect(fit.clipped, text).toBe(true);
  }
  // Still one line, cut with an ellipsis when too long.
  await title.evaluate((h1) => {
    h1.textContent = "A title far too long to be shown on one line of the header";
  });
  const { height, scrollWidth, clientWidth } = await title.evaluate((h1) => ({
    height: h1.getBoundingClientRect().height,
    scrollWidth: h1.scrollWidth,
    clientWidth: h1.clientWidth,
  }));
  expect(scrollWidth).toBeGreaterThan(clientWidth);
  expect(height).toBeLessThan(44);
});
