import { expect, test } from "./fixtures";
import { openWallet, pullDown, walletScreen } from "./wallet_steps";

// The wallet's history: filters, the next page when the end comes near (once,
// with a spinner), a first page that fails and a pull that recovers, and the
// currency switcher with a currency added from the sheet.

const pagesAsked = (log: { route: string; query: Record<string, string> }[]) =>
  log.filter((r) => r.route === "driver/wallet/transactions").map((r) => r.query.page);

test("filters, paging on scroll, and the currency switcher", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openWallet(page, sandbox);
  const wallet = walletScreen(page);
  await expect(wallet.getByText("Trip earning · Ride #1041")).toBeVisible();
  await expect(wallet.getByText("Processing")).toBeVisible();
  await expect(wallet.getByText("Rejected")).toBeVisible();
  expect(pagesAsked(sandbox.log())).toEqual(["1"]);

  sandbox.fail({ route: "driver/wallet/transactions", kind: "delay", delayMs: 1500 });
  await page.mouse.move(195, 600);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  await expect(wallet.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-loading-more-en.png") });
  await expect(wallet.getByText("Trip earning · Ride #1033")).toBeVisible();
  await expect(wallet.getByRole("progressbar")).toHaveCount(0);
  expect(pagesAsked(sandbox.log())).toEqual(["1", "2"]);

  await wallet.getByRole("button", { name: "Commission", exact: true }).click();
  await expect(wallet.getByText("Commission · Ride #1041")).toBeVisible();
  await expect(wallet.getByText("Trip earning · Ride #1041")).toHaveCount(0);
  // A short list asks for the rest, so rows on later pages are not hidden.
  await expect(wallet.getByText("Commission · Ride #1020")).toBeVisible();
  expect(pagesAsked(sandbox.log())).toEqual(["1", "2", "3"]);
  await wallet.getByRole("button", { name: "Withdrawals", exact: true }).click();
  await expect(wallet.getByText("Withdrawal", { exact: true })).toHaveCount(3);
  await wallet.getByRole("button", { name: "Top-ups", exact: true }).click();
  await expect(wallet.getByText("Wallet top-up")).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath("wallet-filter-en.png") });

  await wallet.getByRole("button", { name: "EUR", exact: true }).click();
  await expect(wallet.getByText("12,50 €", { exact: true })).toBeVisible();
  await wallet.getByRole("button", { name: "Add currency" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "EUR · Euro" })).toHaveCount(0);
  await sheet.getByRole("button", { name: "INR · Indian Rupee" }).click();
  await expect(wallet.getByRole("button", { name: "INR", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(wallet.getByText("₹0.00", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-inr-en.png") });
});

test("a failing first page shows the failure, and a pull recovers", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  sandbox.fail({
    route: "driver/wallet/transactions",
    kind: "status",
    status: 500,
    body: { message: "Ledger unavailable" },
  });
  await openWallet(page, sandbox);
  const wallet = walletScreen(page);
  const failure = wallet.getByRole("alert");
  await expect(failure).toContainText("Something went wrong");
  await expect(failure).toContainText("Ledger unavailable");
  await expect(wallet.getByText("No transactions found")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("wallet-failed-en.png") });

  await pullDown(page);
  await expect(wallet.getByText("Trip earning · Ride #1041")).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("in Arabic", async ({ page, sandbox }, testInfo) => {
  await sandbox.signIn(page);
  await openWallet(page, sandbox, "ar");
  const wallet = walletScreen(page);
  await expect(wallet.getByRole("button", { name: "EUR", exact: true })).toBeVisible();
  await wallet.getByRole("button", { name: "EUR", exact: true }).click();
  await expect(wallet.getByText("12,50 €", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("wallet-eur-ar.png") });
});
