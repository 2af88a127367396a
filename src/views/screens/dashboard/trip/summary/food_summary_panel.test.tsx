/*
 * Checks the summary a driver sees after a food delivery: which payout lines appear, how the
 * subtitle is put together, and what the two closing buttons send. The line and subtitle rules are
 * tested as plain functions on orders built from a fixture. The view is rendered with a mocked
 * close function, whose arguments are whether the driver goes offline and how many stars were
 * given. The mock never removes the view, which lets one test tap a second time.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { FoodOrder } from "@/data/model/food_order";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { renderInEnglish } from "@/test/render_in_english";
import { foodSummaryLines, foodSummarySubtitle } from "./food_summary_lines";
import { FoodSummaryView } from "./food_summary_panel";

const l10n = englishAppLocalizations();
const order = (overrides: JsonObject) => FoodOrder.fromJson(foodOrderJson(overrides));
/**
 * A card order has a total of 20 but no cash line, since the total is listed only when the driver
 * collected it in cash.
 */
const card = { payment_method: "card", delivery_fee: 3, tip: 0, total: 20 };

afterEach(cleanup);

describe("the food summary's lines", () => {
  // Zero and absent amounts both leave their line out, so an order can end with an empty list. In
  // the cash row the tip comes before the collected total, and the comparison holds that order
  // too.
  it.each([
    ["a card order with a fee of 3 and no tip", card, [["Delivery payout", 3]]],
    [
      "a cash order with a total of 20",
      { payment_method: "cash", delivery_fee: 0, tip: 2, total: 20 },
      [
        ["Tip", 2],
        ["Cash collected · order total", 20],
      ],
    ],
    [
      "a cash order with a total of 0",
      { payment_method: "cash", delivery_fee: 0, tip: 0, total: 0 },
      [],
    ],
    ["absent amounts", { delivery_fee: null, tip: null, total: null }, []],
  ])("%s", (_, keys, lines) => {
    expect(foodSummaryLines(l10n, order(keys)).map((l) => [l.label, l.amount])).toEqual(lines);
  });

  // The direction marks around the time are part of the expected text here. With no restaurant and
  // no address the time stands alone, without a leftover separator.
  it.each([
    [
      { restaurant_name: " Spice Route ", delivery_address: "Marina Gate 1, 1204, Dubai" },
      "Spice Route · Marina Gate 1 · \u20663:05 PM\u2069",
    ],
    [{ restaurant_name: null, restaurant: null, delivery_address: null }, "\u20663:05 PM\u2069"],
  ])("the subtitle of %j", (keys, subtitle) => {
    expect(foodSummarySubtitle(order(keys), "3:05 PM")).toBe(subtitle);
  });
});

describe("FoodSummaryPanel", () => {
  it("shows the cash note on a cash order only, and addresses a nameless customer as Customer", () => {
    // A total of 0 gives no cash line, yet the note must still show, so it hangs on the payment
    // method and not on the amount.
    renderInEnglish(
      <FoodSummaryView
        order={order({ payment_method: "cash", total: 0, user: { name: null } })}
        controller={{ closeFoodSummary: vi.fn(async () => {}) }}
      />,
    );
    expect(screen.getByText(l10n.foodCashToPlatformNote)).toBeTruthy();
    expect(screen.getByText("How was Customer?")).toBeTruthy();
    // Removes the cash order's view first; its note would otherwise still be on the page and the
    // check for absence would fail.
    cleanup();
    renderInEnglish(
      <FoodSummaryView
        order={order(card)}
        controller={{ closeFoodSummary: vi.fn(async () => {}) }}
      />,
    );
    expect(screen.queryByText(l10n.foodCashToPlatformNote)).toBeNull();
  });

  // The last column is the expected call: going offline or not, then the stars, with 0 for none.
  it.each([
    ["no stars closes at once", 0, "Find next job", [false, 0]],
    ["five stars go with the close", 5, "Find next job", [false, 5]],
    ["going offline keeps the stars", 3, "Go offline", [true, 3]],
  ])("%s", async (_, stars, button, call) => {
    const closeFoodSummary = vi.fn(async () => {});
    renderInEnglish(<FoodSummaryView order={order(card)} controller={{ closeFoodSummary }} />);
    // For 0 stars nothing is tapped, which leaves the rating as it starts.
    if (stars > 0) fireEvent.click(screen.getByRole("button", { name: `${stars} star rating` }));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(closeFoodSummary).toHaveBeenCalledWith(...call));
  });

  it("takes the driver's next tap again after a review that failed, with the stars kept", async () => {
    // A failed review leaves the summary on screen: the controller's close comes back without closing it.
    const closeFoodSummary = vi.fn(async () => {});
    renderInEnglish(<FoodSummaryView order={order(card)} controller={{ closeFoodSummary }} />);
    fireEvent.click(screen.getByRole("button", { name: "4 star rating" }));
    fireEvent.click(screen.getByRole("button", { name: "Find next job" }));
    await waitFor(() => expect(closeFoodSummary).toHaveBeenCalledTimes(1));
    // A click on a disabled button does nothing, so the second tap has to wait until the first
    // close has settled and the button is enabled again.
    await waitFor(() =>
      expect(
        (screen.getByRole("button", { name: "Go offline" }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    fireEvent.click(screen.getByRole("button", { name: "Go offline" }));
    // The 4 was chosen before the first attempt and is not tapped again, so its return here shows
    // that the rating was kept.
    await waitFor(() => expect(closeFoodSummary).toHaveBeenLastCalledWith(true, 4));
  });
});
