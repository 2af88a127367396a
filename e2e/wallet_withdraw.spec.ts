import { expect, test } from "./fixtures";
import { openWallet, walletScreen } from "./wallet_steps";

// A payout from the home wallet: Max leaves the minimum credit, more than the
// balance is refused under the field, an allowed amount is sent and listed as
// processing; a driver without a bank account is sent to add one instead.

test("Max writes 30, 60 is refused, 40 is sent and listed as processing", async ({
  page,
  sandbox,
}, testInfo) => {
  sandbox.state.overrideConfig({ minimum_wallet_credit: 20 });
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 50);
  await openWallet(page, sandbox);
  const wallet = walletScreen(page);
  await wallet.getByRole("button", { name: "Withdraw", exact: true }).click();
  const sheet = page.getByRole("dialog");
  const amount = sheet.getByLabel("Amount to withdraw");
  await expect(amount).toBeFocused();
  await expect(
    sheet.getByText(/^Available \W?\$50\.00\W? · keep \W?\$20\.00\W? to stay online$/),
  ).toBeVisible();
  await expect(sheet.getByText(/^Paid to First Community Bank ending \W?6789\W?\.$/)).toBeVisible();

  await sheet.getByRole("button", { name: "Max" }).click();
  await expect(amount).toHaveValue("30");
  await amount.fill("60");
  await sheet.getByRole("button", { name: "Request withdrawal" }).click();
  await expect(sheet.getByRole("alert")).toHaveText("Amount exceeds available balance");
  await expect(amount).toHaveValue("60");
  await page.screenshot({ path: testInfo.outputPath("withdraw-error-en.png") });
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/withdraw")).toEqual([]);

  await amount.fill("40.555");
  await expect(amount).toHaveValue("40.55");
  await amount.fill("40");
  await expect(sheet.getByRole("alert")).toHaveCount(0);
  await sheet.getByRole("button", { name: "Request withdrawal" }).click();
  await expect(sheet).toHaveCount(0);
  expect((await sandbox.request("driver/wallet/withdraw", "POST")).fields).toEqual({
    amount: "40",
    currency: "USD",
  });
  await expect(wallet.getByText("$10.00", { exact: true })).toBeVisible();
  await expect(wallet.getByText("Processing")).toHaveCount(2);
  await expect(wallet.getByText("−$40.00")).toHaveCount(2);
  await expect(wallet.getByRole("button", { name: "Withdraw", exact: true })).toBeDisabled();
});

test("without a bank account number the sheet leads to Bank Information", async ({
  page,
  sandbox,
}) => {
  await sandbox.signIn(page, {
    bank: { bank_name: "", bank_title: "", bank_number: "  ", bank_extra: "" },
  });
  await openWallet(page, sandbox);
  await walletScreen(page).getByRole("button", { name: "Withdraw", exact: true }).click();
  const sheet = page.getByRole("dialog");
  await expect(
    sheet.getByText("Add your bank details first so the operator knows where to send the money."),
  ).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Request withdrawal" })).toHaveCount(0);
  await sheet.getByRole("button", { name: "Add bank details" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("[data-route='/BankInformationScreen']")).toBeVisible();
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/withdraw")).toEqual([]);
});

test("in Arabic", async ({ page, sandbox }, testInfo) => {
  sandbox.state.overrideConfig({ minimum_wallet_credit: 20 });
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 50);
  await openWallet(page, sandbox, "ar");
  await walletScreen(page).getByRole("button", { name: "سحب", exact: true }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("textbox").fill("60");
  await sheet.getByRole("button").last().click();
  await expect(sheet.getByRole("alert")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("withdraw-error-ar.png") });
});
