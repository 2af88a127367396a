import { text } from "./catalogue";
import { expect, test } from "./fixtures";
import { openTopup } from "./wallet_steps";

// The top-up page before any gateway opens: the limits refuse a small amount,
// a quick amount fills the field, and the button waits for a method of the
// shown currency.

test("Max picks 50 after 3 is refused, chooses PayPal, and the button offers $50.00", async ({
  page,
  sandbox,
}, testInfo) => {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 40);
  const topup = await openTopup(page, sandbox);
  const amount = topup.getByLabel("Amount", { exact: true });
  const confirm = topup.getByRole("button", { name: /^Top up/ });
  await amount.fill("3");
  await expect(topup.getByRole("alert")).toHaveText("The smallest top-up is \u2066$5.00\u2069");
  await expect(confirm).toBeDisabled();

  await topup.getByRole("button", { name: "50", exact: true }).click();
  await expect(amount).toHaveValue("50");
  await expect(topup.getByText("New balance \u2066$90.00\u2069")).toBeVisible();
  await topup.getByText("PayPal").click();
  await expect(confirm).toBeEnabled();
  await expect(confirm).toHaveText("Top up \u2066$50.00\u2069");
  await page.screenshot({ path: testInfo.outputPath("topup-en.png") });
  expect(
    sandbox.log().filter((r) => r.route.startsWith("driver/wallet/") && r.method === "POST"),
  ).toEqual([]);
});

test("in Arabic the page mirrors and a currency without methods shows the notice", async ({
  page,
  sandbox,
}, testInfo) => {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "GBP", 12);
  sandbox.state.overrideConfig({
    payment_methods: (sandbox.state.config.payment_methods as object[]).slice(1),
  });
  const topup = await openTopup(page, sandbox, "ar");
  await topup.getByRole("button", { name: "GBP", exact: true }).click();
  await expect(topup.getByText(text("ar", "noPaymentMethodForCurrency", "GBP"))).toBeVisible();
  await topup.getByLabel(text("ar", "topUpAmountLabel"), { exact: true }).fill("25");
  await page.screenshot({ path: testInfo.outputPath("topup-ar.png") });
  await expect(
    topup.getByRole("button", { name: text("ar", "topUpConfirmAmount", "\u2066GBP 25.00\u2069") }),
  ).toBeDisabled();
});
