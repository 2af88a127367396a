import { nearbyFoodOrderJson } from "../src/data/model/testing/food_order_fixtures";
import { type Lang, text } from "./catalogue";
import { expect, returnToForeground, test } from "./fixtures";
import { holdFoodOrders } from "./food_steps";
import { onlineOnDashboard } from "./ride_steps";

// A nearby order offered for merging: its countdown as the server last gave
// it, the reject that takes it away, and the accept of the next one, which
// joins the trip; and a cash order whose answer has no payment status.

for (const lang of ["en", "ar"] as const satisfies Lang[]) {
  test(`a merge offer rejected, then one accepted (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    // Two offers, each seen only with the poll after it opened: up to 10 s apiece.
    test.setTimeout(60_000);
    await onlineOnDashboard(page, sandbox, lang);
    await holdFoodOrders(page, sandbox, "merge_offer");

    const offer = page.getByTestId("merge_offer");
    // The offered orders come with the poll after the one that opened the offer.
    await expect(offer.getByTestId("merge_expires")).toHaveText(
      text(lang, "foodMergeExpiresIn", "2:05"),
      { timeout: 15_000 },
    );
    await page.screenshot({
      path: testInfo.outputPath(`food-offer-${lang}.png`),
      animations: "disabled",
    });

    await offer.getByRole("button", { name: text(lang, "rejectButton") }).click();
    const rejected = await sandbox.request("driver/food/orders/reject-merge", "POST");
    expect(rejected.fields).toEqual({ order_id: "9003" });
    await expect(offer).toHaveCount(0);

    const next = nearbyFoodOrderJson({
      id: 9004,
      order_number: "FD-9004",
      order_status: "pending",
    });
    await page.request.post(`${sandbox.url}/__sandbox/food/merge-offer`, {
      data: { orders: [next], seconds: 60 },
    });
    await returnToForeground(page);
    await offer
      .getByRole("button", { name: text(lang, "acceptButton") })
      .click({ timeout: 15_000 });
    const merged = await sandbox.request("driver/food/orders/merge", "POST");
    expect(merged.fields).toEqual({ order_id: "9004" });
    await expect(page.getByTestId("merged_orders")).toBeVisible();
    await expect(offer).toHaveCount(0);
  });
}

test("a picked-up cash order without a payment status asks for the cash", async ({
  page,
  sandbox,
}, testInfo) => {
  await onlineOnDashboard(page, sandbox);
  await holdFoodOrders(page, sandbox, "cash_without_payment_status");
  await expect(page.getByTestId("cash_on_delivery")).toHaveText(
    /^Collect \u2066AED [\d.]+\u2069 in cash on delivery$/,
  );
  await page.screenshot({ path: testInfo.outputPath("food-cash-en.png"), animations: "disabled" });
});
