import { expect, test } from "./fixtures";
import { openWallet, pullDown, walletScreen } from "./wallet_steps";

// The home wallet against the platform's minimum credit: short of it, the
// card says by how much, fills its bar to the share held and keeps Withdraw
// off; above it, the card says so.

test("a home balance of 5 is $15.00 short of the $20.00 minimum; 25 is above it", async ({
  page,
  sandbox,
}, testInfo) => {
  sandbox.state.overrideConfig({ minimum_wallet_credit: 20 });
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 5);
  sandbox.fail({ route: "driver/wallet/transactions", kind: "delay", delayMs: 1500 });
  await openWallet(page, sandbox);
  const wallet = walletScreen(page);
  await expect(wallet.getByRole("progressbar", { name: "Loading..." })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-skeleton-en.png") });

  // Amounts inside a sentence are isolated left to right (invisible marks around them).
  const short = /^\W?\$15\.00\W? short of the \W?\$20\.00\W? minimum$/;
  await expect(wallet.getByText(short)).toBeVisible();
  await expect(wallet.getByText("$5.00", { exact: true })).toBeVisible();
  await expect(wallet.getByRole("progressbar", { name: short })).toHaveAttribute(
    "aria-valuenow",
    "25",
  );
  await expect(wallet.getByRole("button", { name: "Withdraw", exact: true })).toBeDisabled();
  await expect(wallet.getByText("Top up to go online and receive requests again.")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-short-en.png") });

  sandbox.state.wallets.setBalance(driver.id, "USD", 25);
  await pullDown(page);
  await expect(wallet.getByText(/^Above the \W?\$20\.00\W? needed to go online$/)).toBeVisible();
  await expect(wallet.getByRole("button", { name: "Withdraw", exact: true })).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("wallet-clear-en.png") });
});

test("in Arabic", async ({ page, sandbox }, testInfo) => {
  sandbox.state.overrideConfig({ minimum_wallet_credit: 20 });
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 5);
  sandbox.fail({ route: "driver/wallet/transactions", kind: "delay", delayMs: 1500 });
  await openWallet(page, sandbox, "ar");
  await expect(walletScreen(page).getByRole("progressbar").first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-skeleton-ar.png") });
  await expect(walletScreen(page).getByText("$5.00", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-short-ar.png") });
  sandbox.state.wallets.setBalance(driver.id, "USD", 25);
  await pullDown(page);
  await expect(walletScreen(page).getByText("$25.00", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-clear-ar.png") });
});
