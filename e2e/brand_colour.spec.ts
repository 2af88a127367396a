import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const primaryColour = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--color-primary").trim(),
  );

/**
 * Headless Chromium keeps every page visible, so the page's own signal is
 * played: hidden, then visible again, as when the driver switches back.
 */
async function returnToForeground(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

test("the brand colour of the configuration colours the app, from the cache when the server refuses", async ({
  page,
  sandbox,
}) => {
  const changed = await page.request.post(`${sandbox.url}/__sandbox/config`, {
    data: { primary_color: "#7A1FA2" },
  });
  expect(changed.ok()).toBe(true);

  await page.goto("/");
  await expect.poll(() => primaryColour(page)).toBe("#7a1fa2");
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.config") ?? ""))
    .toContain("#7A1FA2");

  // A restart while the server refuses "config": the stored copy still colours the app.
  sandbox.fail({ route: "config", kind: "status", status: 503, times: 0 });
  const before = sandbox.log().length;
  await page.reload();
  await expect
    .poll(() =>
      sandbox
        .log()
        .slice(before)
        .some((e) => e.route === "config"),
    )
    .toBe(true);
  await expect.poll(() => primaryColour(page)).toBe("#7a1fa2");

  // Back in the foreground the app asks again and takes the server's new colour.
  sandbox.state.faults.clear();
  sandbox.state.overrideConfig({ primary_color: "#0057B8" });
  const requestsBefore = sandbox.log().filter((e) => e.route === "config").length;
  await returnToForeground(page);
  await expect
    .poll(() => sandbox.log().filter((e) => e.route === "config").length)
    .toBe(requestsBefore + 1);
  await expect.poll(() => primaryColour(page)).toBe("#0057b8");
});
