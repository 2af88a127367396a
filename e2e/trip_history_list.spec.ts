/*
 * Checks what the history shows for the sandbox's standard data, first in English with exact
 * texts, then in Arabic mostly by position and visibility. The English test reads the month card,
 * the day headers and single rides, then switches to the food orders. It compares the sandbox's
 * request log around that switch, so the log length has to be taken before the tap.
 */
import { expect, test } from "./fixtures";
import { historyAsks, historyPage, openHistory } from "./history_steps";

// The driver opens the trip history from the drawer: this month's card, the
// rides by day with each day's count and earnings, and the food orders,
// loaded at the start, shown without a further request.

const thisMonth = new Date().toLocaleString("en-US", { month: "long", timeZone: "UTC" });

test("the rides by day, the month card and the food orders", async ({
  page,
  sandbox,
}, testInfo) => {
  await openHistory(page, sandbox);
  const screen = historyPage(page);
  const card = screen.getByTestId("history_month_card");
  // The month's name is worked out in UTC and upper-cased here because the card shows it in
  // capitals.
  await expect(card).toContainText(thisMonth.toUpperCase());
  await expect(card).toContainText("$ 342.50");
  // The figure and its label are separate pieces of text with nothing between them, so they read
  // as one word.
  await expect(card).toContainText("18Completed");
  await expect(card).toContainText("3Cancelled");
  const headers = screen.getByTestId("history_day_header");
  // The amounts sit in left-to-right isolates (U+2066 … U+2069).
  await expect(headers.first()).toHaveText("Today3 trips · \u2066$ 15.50\u2069");
  await expect(headers.nth(1)).toHaveText("Yesterday2 trips · \u2066$ 180\u2069");
  // Today's header counts 3 trips, so indexes 0 to 2 are today's and index 3 is yesterday's first.
  // The two rides lie on either side of midnight, 12:01 AM and 11:59 PM, which checks that the
  // grouping splits exactly at the change of day.
  const cancelled = screen.getByTestId("ride_history_card").nth(2);
  await expect(cancelled).toContainText("12:01 AM");
  await expect(cancelled).toContainText("No charge");
  await expect(cancelled).toContainText("You cancelled · Vehicle problem");
  await expect(screen.getByTestId("ride_history_card").nth(3)).toContainText("11:59 PM");
  await expect(screen.getByTestId("ride_history_card").nth(3)).toContainText("CITY");
  await page.screenshot({ path: testInfo.outputPath("history-rides-en.png") });

  // Marks the end of the log so far; slicing from here leaves only the requests made after the
  // switch to food orders.
  const asked = sandbox.log().length;
  await screen.getByRole("button", { name: "Food orders" }).click();
  const orders = screen.getByTestId("food_history_card");
  await expect(orders.first()).toContainText("Order #FD-6101");
  await expect(orders.nth(2)).toContainText("Order #6103");
  await expect(orders.nth(2)).toContainText("Pending");
  await expect(screen.getByTestId("restaurant_logo").first()).toHaveAttribute(
    "data-address",
    `${sandbox.url}/storage/restaurants/saffron.svg`,
  );
  await expect(screen.getByTestId("history_day_header").first()).toHaveText(
    "Today2 orders · \u2066$ 9.50\u2069",
  );
  expect(
    sandbox
      .log()
      .slice(asked)
      .filter((r) => r.route.includes("history")),
  ).toEqual([]);
  // Over the whole log there is a single ask for food orders, and the check above shows that it
  // did not come after the switch.
  expect(historyAsks(sandbox, "driver/food/orders/history")).toEqual(["?page=1"]);
  await page.screenshot({ path: testInfo.outputPath("history-food-en.png") });
});

test("in Arabic, both lists", async ({ page, sandbox }, testInfo) => {
  await openHistory(page, sandbox, { lang: "ar" });
  const screen = historyPage(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(screen.getByTestId("history_day_header").first()).toContainText("اليوم");
  await expect(screen.getByTestId("history_month_card")).toContainText("$ 342.50");
  await page.screenshot({ path: testInfo.outputPath("history-rides-ar.png") });
  // The second segment is the food orders; picking it by position avoids depending on the
  // translated label.
  await screen.locator(".trip-segment").nth(1).click();
  await expect(screen.getByTestId("food_history_card").first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("history-food-ar.png") });
});
