import { animationsSettled, expect, test } from "./fixtures";
import { routeGateway, startTopUp, topupScreen } from "./wallet_steps";

// The card is charged, but the report of the payment is never answered: the
// app gives up waiting. That is no success: the driver reads why,
// the top-up screen stays, and the wallet is read again for the true balance.

test("a card payment whose report goes unanswered is not taken for a top-up", async ({
  page,
  sandbox,
}, testInfo) => {
  await routeGateway(page, "https://js.stripe.com/**", "stripe_js.js");
  const { topup } = await startTopUp(page, sandbox, {
    currency: "USD",
    balance: 40,
    amount: "25",
    method: "Card",
    shown: "$25.00",
  });
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Test card: Pay")).toBeVisible();

  // Held past the app's time-out of 15 seconds (closing it sooner, Chromium
  // sends the report again by itself).
  sandbox.fail({ route: "driver/wallet/topup", kind: "hang", holdMs: 30_000 });
  const walletReads = () => sandbox.log().filter((r) => r.route === "driver/wallet").length;
  const readsBefore = walletReads();
  await sheet.getByRole("button", { name: "Top up \u2066$25.00\u2069" }).click();

  await expect(page.getByText("Request timed out. Please check your connection.")).toBeVisible({
    timeout: 25_000,
  });
  await expect(page.getByText("Wallet topup successfully!")).toHaveCount(0);
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/topup")).toHaveLength(1);
  await expect(topupScreen(page)).toBeVisible();
  await expect(topup.getByRole("button", { name: "Top up \u2066$25.00\u2069" })).toBeEnabled();
  await expect.poll(walletReads).toBe(readsBefore + 1);
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath("topup-hung-report-en.png") });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(
    page.locator("[data-route='/wallet']").getByText("$40.00", { exact: true }),
  ).toBeVisible();
});
