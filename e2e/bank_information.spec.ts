import { openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, test } from "./fixtures";

// The driver enters the bank account withdrawals go to: saved, shown again on
// the next opening; a save that never answers says so and keeps the entries.

test("bank details saved and shown on a second opening; a hung save fails", async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(60_000);
  await sandbox.signIn(page);
  await openDashboard(page);
  await sandbox.request("driver/user");
  await openFromDrawer(page, "bankInformationMenuLabel");
  const screen = page.locator("[data-route='/BankInformationScreen']");
  const bank = screen.getByLabel("Bank name");
  const title = screen.getByLabel("Account title");
  const number = screen.getByLabel("Account number / IBAN");
  const extra = screen.getByLabel("Additional details");
  await expect(bank).toHaveValue("First Community Bank");
  await expect(extra).toHaveValue("");
  await expect(extra).toHaveAttribute("placeholder", "Branch, notes (optional)");
  await page.screenshot({ path: testInfo.outputPath("bank-en.png") });

  await bank.fill(" Harbor Savings ");
  await title.fill("Asha Rahman");
  await number.fill("GB29NWBK60161331926819");
  await screen.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("Profile updated successfully!")).toBeVisible();
  expect((await sandbox.request("driver/user/updateBank", "POST")).fields).toEqual({
    bank: "Harbor Savings",
    title: "Asha Rahman",
    number: "GB29NWBK60161331926819",
    extra: "",
  });

  await screen.getByRole("button", { name: "Back" }).click();
  await openFromDrawer(page, "bankInformationMenuLabel");
  const again = page.locator("[data-route='/BankInformationScreen']");
  await expect(again.getByLabel("Bank name")).toHaveValue("Harbor Savings");
  await expect(again.getByLabel("Account number / IBAN")).toHaveValue("GB29NWBK60161331926819");

  sandbox.fail({ route: "driver/user/updateBank", kind: "hang" });
  await again.getByLabel("Additional details").fill("Main branch");
  await again.getByRole("button", { name: "Update" }).click();
  await expect(again.getByRole("button", { name: "Update" })).toBeDisabled();
  await expect(page.getByText("Request timed out. Please check your connection.")).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText("Profile updated successfully!")).toBeHidden();
  await expect(again.getByLabel("Additional details")).toHaveValue("Main branch");
  await page.screenshot({ path: testInfo.outputPath("bank-failed-en.png") });
});

test("in Arabic", async ({ page, sandbox }, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page, "ar");
  await sandbox.request("driver/user");
  await openFromDrawer(page, "bankInformationMenuLabel");
  const screen = page.locator("[data-route='/BankInformationScreen']");
  await expect(screen.getByLabel("اسم البنك")).toHaveValue("First Community Bank");
  await page.screenshot({ path: testInfo.outputPath("bank-ar.png") });
});
