import { type Lang, text } from "./catalogue";
import { expect, test } from "./fixtures";
import { holdFoodOrders, statusPosts } from "./food_steps";
import { onlineOnDashboard, slideToEnd } from "./ride_steps";

// Two merged orders carried from the restaurant to their customers: one
// slide for both, a refusal while the restaurant has not confirmed, the
// pickup code, the cash at the door, the second order delivered first with
// its summary and review, and the first order back with the next poll.

for (const lang of ["en", "ar"] as const satisfies Lang[]) {
  test(`merged food orders from the restaurant to the doors (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(90_000);
    const shot = (name: string) =>
      page.screenshot({
        path: testInfo.outputPath(`food-${name}-${lang}.png`),
        animations: "disabled",
      });
    await onlineOnDashboard(page, sandbox, lang);
    await holdFoodOrders(page, sandbox, "merged_accepted");

    const card = page.getByTestId("job_card");
    await expect(card.getByTestId("food_to_restaurant")).toBeVisible();
    await expect(card.getByTestId("merged_orders")).toBeVisible();
    await expect(page.locator(".trip-top-bar-status")).toHaveText(
      text(lang, "foodChipToRestaurant"),
    );
    await shot("to-restaurant");

    await slideToEnd(page, text(lang, "foodSlideArrived"));
    await expect(card.getByTestId("food_at_restaurant")).toBeVisible();
    expect(statusPosts(sandbox)).toEqual([
      "9001 waiting_at_restaurant",
      "9002 waiting_at_restaurant",
    ]);
    await expect(card.getByRole("img", { name: "4 8 2 1" })).toBeVisible();
    await shot("at-restaurant");

    // The restaurant has not confirmed either order: both stay, the slide comes back.
    sandbox.fail({
      route: "driver/food/orders/updateStatus",
      kind: "status",
      status: 422,
      body: {
        code: "awaiting_restaurant_confirmation",
        message: "The restaurant has not confirmed yet.",
      },
      times: 2,
    });
    const knob = card.getByTestId("slide-knob");
    const rest = (await knob.boundingBox())!.x;
    await slideToEnd(page, text(lang, "foodSlidePickedUp"));
    await expect(page.locator(".snack-bar").first()).toBeVisible();
    await expect(card.getByTestId("food_at_restaurant")).toBeVisible();
    await expect.poll(async () => Math.round((await knob.boundingBox())!.x - rest)).toBe(0);
    expect(statusPosts(sandbox)).toHaveLength(4);
    // The snack bar lies over the slide until it goes.
    await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 15_000 });

    await slideToEnd(page, text(lang, "foodSlidePickedUp"));
    await expect(card.getByTestId("food_to_customer")).toBeVisible();
    await expect(card.getByTestId("cash_on_delivery")).toBeVisible();
    await expect(page.locator(".trip-top-bar-status")).toHaveText(text(lang, "tripChipDelivering"));
    await shot("to-customer");

    // Delivery is order by order: the second one first.
    await card.getByRole("button", { name: /FD-9002/ }).click();
    await card.getByRole("button", { name: text(lang, "tripConfirmDelivery") }).click();
    await expect(card.getByTestId("food_summary")).toBeVisible();
    await expect(card.getByText(text(lang, "tripHowWasRider", "Ravi"))).toBeVisible();
    await card.getByRole("button", { name: text(lang, "tripStarLabel", "5") }).click();
    await shot("summary");
    await card.getByRole("button", { name: text(lang, "foodFindNextJob") }).click();
    const review = await sandbox.request("driver/food/orders/review", "POST");
    expect(review.fields).toEqual({ food_order_id: "9002", rating: "5" });

    // The first order comes back with the next poll of the active orders.
    await expect(card.getByTestId("food_to_customer")).toBeVisible({ timeout: 15_000 });
    await expect(
      card.getByText(text(lang, "foodOrderShort", "FD-9001"), { exact: false }),
    ).toBeVisible();
    expect(statusPosts(sandbox).at(-1)).toBe("9002 delivered");
  });
}
