import { expect, test } from "./fixtures";
import { openDashboard, startTimeout } from "./home_steps";

// A driver bids on a ride whose price is open: a typed amount outside the
// allowed range is refused on the sheet, a chosen option is sent, and the
// sandbox receives it.

// Near the pickup of the sandbox's rides.
test.use({ geolocation: { latitude: 25.1972, longitude: 55.2744 } });

test.describe.configure({ timeout: 60_000 });

for (const lang of ["en", "ar"] as const) {
  test(`a bid within the bounds reaches the sandbox (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.signIn(page);
    sandbox.state.jobs.foodRequests = [];
    sandbox.state.jobs.rideRequests = [];
    await page.request.post(`${sandbox.url}/__sandbox/requests`, {
      data: {
        rides: {
          add: [{ id: 21, kind: "bidding", bidding_seconds_left: 240, user_offer_price: 1000 }],
        },
      },
    });
    await openDashboard(page, lang);
    const card = page.locator("[data-testid='home_request_card'][data-ride-id='21']");
    await expect(card.getByTestId("bidding_window")).toBeVisible({ timeout: startTimeout });
    await card.getByRole("button").last().click();

    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    // The home sheet gives way while the bid sheet is open.
    await expect(page.getByTestId("home_sheet")).toHaveCount(0);
    const chips = sheet.locator(".bid-chip");
    await expect(chips).toHaveCount(4);
    await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect(sheet.getByTestId("bid_time_left")).toContainText(/[34]:\d\d/);

    // A typed amount above the maximum stays on the sheet with the reason.
    await chips.nth(3).click();
    const field = sheet.getByRole("textbox");
    await expect(field).toBeFocused();
    await field.pressSequentially("9x99.9");
    await expect(field).toHaveValue("999.9");
    await field.fill("");
    await field.pressSequentially("2000");
    await sheet.getByRole("button").last().click();
    await expect(sheet.getByRole("alert")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`bid-refused-${lang}.png`) });
    expect(sandbox.log().some((e) => e.route === "driver/trip/bid")).toBe(false);

    await chips.nth(2).click();
    await expect(sheet.getByRole("alert")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`bid-sheet-${lang}.png`) });
    await sheet.getByRole("button").last().click();
    const bid = await sandbox.request("driver/trip/bid", "POST");
    expect(bid.fields).toMatchObject({ ride_id: "21", amount: "1150.00" });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("home_sheet")).toBeVisible();
  });
}
