/*
 * Takes the wallet's convert screen from choosing currencies to a quote and on to the conversion.
 * The English tests share one helper that stops at the quote, then either convert or let the
 * conversion hang. The Arabic test walks the same steps by position, up to the quote. A quote has
 * to be on screen before the convert button is used.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openWallet, walletScreen } from "./wallet_steps";

// Euros into dollars: a quote to review first, then the conversion along it,
// and back on the wallet in the target currency; a conversion that never
// answers says so and leaves the screen as it was.

const convertScreen = (page: Page) => page.locator("[data-route='/ConvertScreen']");

/**
 * Starts on the wallet and ends with a 10 EUR to USD quote on screen. Waiting for the rate at the
 * end lets callers go straight on to the quote's figures or the convert button.
 */
async function reviewTenEuros(page: Page): Promise<void> {
  await walletScreen(page).getByRole("button", { name: "Convert between currencies" }).click();
  const screen = convertScreen(page);
  // Matched by its first word only, so whatever else the button's name holds does not matter.
  await screen.getByRole("button", { name: /^From/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "EUR · Euro" }).click();
  await screen.getByLabel("Amount").fill("10");
  await screen.getByRole("button", { name: /^To/ }).click();
  const targets = page.getByRole("dialog");
  // The currency chosen as the source is not offered as the target.
  await expect(targets.getByRole("button", { name: "EUR · Euro" })).toHaveCount(0);
  await targets.getByRole("button", { name: "USD · US Dollar" }).click();
  await screen.getByRole("button", { name: "Review conversion" }).click();
  await expect(screen.getByText("1 EUR = 1.0856 USD")).toBeVisible();
}

test("EUR to USD reviewed, converted, and back on the wallet in USD", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openWallet(page, sandbox);
  await reviewTenEuros(page);
  const screen = convertScreen(page);
  await expect(screen.getByText("1.50%")).toBeVisible();
  // 10 EUR at 1.0856 is 10.856 USD; less the 1.50% fee of about 0.163 that leaves 10.693, shown as
  // $10.69.
  await expect(screen.getByText("$10.69")).toBeVisible();
  // The amount typed as 10 goes out with a decimal, as 10.0.
  expect((await sandbox.request("driver/wallet/convert/quote", "POST")).fields).toEqual({
    from_currency: "EUR",
    to_currency: "USD",
    amount: "10.0",
  });
  await page.screenshot({ path: testInfo.outputPath("convert-quote-en.png") });

  // A quote holds only for the amount it was made for: changing 10 to 12 removes it. After the
  // amount is set back to 10, the conversion is reviewed again before it is confirmed.
  await screen.getByLabel("Amount").fill("12");
  await expect(screen.getByText("1 EUR = 1.0856 USD")).toHaveCount(0);
  await screen.getByLabel("Amount").fill("10");
  await screen.getByRole("button", { name: "Review conversion" }).click();
  await screen.getByRole("button", { name: "Convert now" }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByText("Converted 10.00 EUR to USD")).toBeVisible();
  const wallet = walletScreen(page);
  // The wallet opens on the target currency, so the balance and the entry checked next are those
  // of the dollar wallet.
  await expect(wallet.getByRole("button", { name: "USD", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(wallet.getByText("$97.09", { exact: true })).toBeVisible();
  // More than one entry may carry this title, and a visibility check on several matches would
  // fail, hence the first.
  await expect(wallet.getByText("Currency conversion").first()).toBeVisible();
});

test("a conversion that never answers shows the failure and keeps the screen", async ({
  page,
  sandbox,
}) => {
  // Waiting for the timeout message alone may take 20 seconds, on top of signing in and getting
  // the quote.
  test.setTimeout(60_000);
  await sandbox.signIn(page);
  await openWallet(page, sandbox);
  await reviewTenEuros(page);
  // Set after the quote has arrived, so that it is the conversion itself that gets no answer.
  sandbox.fail({ route: "driver/wallet/convert", kind: "hang" });
  const screen = convertScreen(page);
  await screen.getByRole("button", { name: "Convert now" }).click();
  // While the request is under way the button is disabled, so a second tap cannot send the
  // conversion twice.
  await expect(screen.getByRole("button", { name: "Convert now" })).toBeDisabled();
  await expect(page.getByText("Request timed out. Please check your connection.")).toBeVisible({
    timeout: 20_000,
  });
  // The amount is kept and the button works again, so the driver can retry without filling in the
  // form anew.
  await expect(screen.getByLabel("Amount")).toHaveValue("10");
  await expect(screen.getByRole("button", { name: "Convert now" })).toBeEnabled();
});

test("in Arabic", async ({ page, sandbox }, testInfo) => {
  await sandbox.signIn(page);
  await openWallet(page, sandbox, "ar");
  await walletScreen(page).getByRole("button", { name: "الصرف بين العملات" }).click();
  const screen = convertScreen(page);
  // Buttons are picked by position here: the second opens the source currencies, the third the
  // targets, and the last asks for the quote.
  await screen.getByRole("button").nth(1).click();
  await page.getByRole("dialog").getByRole("button").filter({ hasText: "EUR" }).click();
  await screen.getByRole("textbox").fill("10");
  await screen.getByRole("button").nth(2).click();
  await page.getByRole("dialog").getByRole("button").filter({ hasText: "USD" }).click();
  await screen.getByRole("button").last().click();
  // The rate line reads the same as in English, with Latin digits and currency codes.
  await expect(screen.getByText("1 EUR = 1.0856 USD")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("convert-quote-ar.png") });
});
