import { expect, test } from "./fixtures";

// The first thing a driver sees is the page's own splash, before any script;
// the app's splash screen then takes its place without anything moving.

type Box = [number, number, number, number];

test("the page shows its splash with every script blocked", async ({ page }) => {
  await page.route(/\.m?js(\?|$)/, (route) => route.abort());
  await page.goto("/");
  const splash = page.locator("#page-splash");
  await expect(splash.getByText("Tovaro", { exact: true })).toBeVisible();
  await expect(splash).toHaveCSS("background-color", "rgb(0, 61, 43)");
  await expect(splash).toHaveCSS("width", "390px");
  const logo = splash.locator("img");
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(96);
  await expect(page.locator("#root")).toBeEmpty();
});

test("the app's splash takes the page's place where it stands", async ({ page }) => {
  // Both splashes measured in the same frame: the moment the app's appears over the page's.
  await page.addInitScript(() => {
    const parts = [".splash-brand img", ".splash-name", ".splash-tagline", ".splash-progress"];
    // Layout boxes within each splash (both fill the viewport), so the spinner's turn does not count.
    const boxes = (splash: Element) =>
      parts.map((part) => {
        const { offsetLeft, offsetTop, offsetWidth, offsetHeight } = splash.querySelector(
          part,
        ) as HTMLElement;
        return [offsetLeft, offsetTop, offsetWidth, offsetHeight];
      });
    new MutationObserver((_, observer) => {
      const app = document.querySelector("#root .splash");
      const own = document.getElementById("page-splash");
      if (!app || !own) return;
      observer.disconnect();
      Object.assign(window, { __splashBoxes: { page: boxes(own), app: boxes(app) } });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.locator("[data-route='/splash']")).toBeVisible();
  await expect(page.locator("#page-splash")).toHaveCount(0);
  const { page: before, app: after } = await page.evaluate(
    () => (window as unknown as { __splashBoxes: { page: Box[]; app: Box[] } }).__splashBoxes,
  );
  const [logo, name, tagline, progress] = after;
  expect([logo, name, progress]).toEqual([before[0], before[1], before[3]]);
  // The tagline's line was kept free for the app's text: it only gains a width.
  expect([tagline?.[1], tagline?.[3]]).toEqual([before[2]?.[1], before[2]?.[3]]);
});
