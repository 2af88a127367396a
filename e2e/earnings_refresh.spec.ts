/*
 * Performs a pull with raw touch events while the overview is held back, checks the list during
 * and after the reload, and finally reads from the sandbox's log which earnings requests the pull
 * caused.
 */
import { openEarnings, text } from "./earnings_steps";
import { expect, test } from "./fixtures";

// The driver pulls the earnings down from the top: the spinner shows and the
// figures stay on screen while the reload runs, then the spinner goes.

test("pulling down reloads the earnings and keeps them shown meanwhile", async ({
  page,
  sandbox,
}) => {
  const screen = await openEarnings(page, sandbox, "en");
  sandbox.state.log.clear();
  sandbox.fail({ route: "driver/earnings/overview", kind: "delay", delayMs: 2000 });
  const list = await screen.locator(".trip-pull-to-refresh").boundingBox();
  const x = list!.x + list!.width / 2;
  const y = list!.y + 40;
  // Playwright's touchscreen only taps, so the drag goes through a DevTools session.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points on touchEnd, so the distance passed with it goes unused.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  // The finger moves down in steps of 40 pixels, from 40 to 200 below where it started.
  for (const dy of [40, 80, 120, 160, 200]) await touch("touchMove", dy);
  await touch("touchEnd", 200);

  const spinner = screen.getByRole("progressbar", { name: text("en", "loadingEllipsisLabel") });
  await expect(spinner).toBeVisible();
  await expect(screen.locator(".earnings-hero")).toBeVisible();
  await expect(screen.locator(".earnings-activity-list > *")).toHaveCount(22);
  // Waits out the delayed reload, so the next count is taken on the reloaded list.
  await expect(spinner).toHaveCount(0);
  await expect(screen.locator(".earnings-activity-list > *")).toHaveCount(22);
  const routes = sandbox.log().map((e) => e.route);
  // The order counts here: one overview, then one history request.
  expect(routes.filter((r) => r.startsWith("driver/earnings/"))).toEqual([
    "driver/earnings/overview",
    "driver/earnings/history",
  ]);
});
