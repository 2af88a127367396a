import { expect, test } from "./fixtures";
import { openDashboard, startTimeout } from "./home_steps";

// The server refuses to put a driver online whose wallet is below its
// minimum: the home sheet shows the requests as paused with the way to top
// up, and lifts the block once the wallet holds enough again.

test.describe.configure({ timeout: 60_000 });

for (const lang of ["en", "ar"] as const) {
  test(`a wallet block shows the top-up path and lifts after a top-up (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.signIn(page);
    sandbox.state.minimumWallet = 100;
    await openDashboard(page, lang);
    const card = page.getByTestId("home_wallet_block");
    await expect(card).toBeVisible({ timeout: startTimeout });
    await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "false");
    await expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "86");
    if (lang === "en") {
      // The amounts are isolated left to right inside the sentence.
      await expect(card).toContainText("Balance \u2066$ 86\u2069");
      await expect(card).toContainText("\u2066$ 14\u2069 to go");
    }
    // Locked while paused.
    await expect(page.getByTestId("home_tiles").getByRole("button").first()).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath(`home-wallet-block-${lang}.png`) });

    await card.getByRole("button").click();
    await expect(page.locator("[data-route='/wallet']")).toBeVisible();
    sandbox.state.overrideProfile({ wallet: "120.00" });
    await page.goBack();
    await expect(page.getByTestId("home_offline")).toBeVisible();
    await expect(card).toHaveCount(0);
  });
}
