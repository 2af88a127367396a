import { openEarnings, text } from "./earnings_steps";
import { expect, test } from "./fixtures";

// The driver pages the recent activity: "Show more" asks for page 2 and its
// entries join the list below the first page; the last page offers no more.

test("Show more appends the next page of activity", async ({ page, sandbox }) => {
  const screen = await openEarnings(page, sandbox, "en");
  const rows = screen.locator(".earnings-activity-list > *");
  // Twenty entries, two of them paid in cash with a row of their own.
  await expect(rows).toHaveCount(22);
  sandbox.state.log.clear();
  await screen.getByRole("button", { name: text("en", "showMoreButton") }).click();
  await expect(rows).toHaveCount(28);
  const pages = sandbox.log().filter((e) => e.route === "driver/earnings/history");
  expect(pages.map((e) => e.path)).toEqual(["driver/earnings/history/?page=2&per_page=20"]);
  await expect(rows.first()).toContainText("Fare collected in cash · Ride #1042");
  await expect(rows.last()).toContainText("Wallet top-up");
  await expect(screen.getByRole("button", { name: text("en", "showMoreButton") })).toHaveCount(0);
});
