import { expect, test } from "./fixtures";
import { openTopup, routeGateway } from "./wallet_steps";

// A card top-up through the Stripe.js stand-in: the intent, the card form in
// a sheet, a decline shown in it, then the payment confirmed against the
// intent and the wallet credited; a closed sheet records nothing.

test.beforeEach(async ({ page }) => {
  await routeGateway(page, "https://js.stripe.com/**", "stripe_js.js");
});

async function cardSheet(
  page: import("@playwright/test").Page,
  sandbox: import("./fixtures").SandboxHandle,
) {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.wallets.setBalance(driver.id, "USD", 40);
  const topup = await openTopup(page, sandbox);
  await topup.getByLabel("Amount", { exact: true }).fill("25");
  await topup.getByText("Card", { exact: true }).click();
  await topup.getByRole("button", { name: "Top up $25.00" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Test card: Pay")).toBeVisible();
  return { topup, sheet };
}

test("Max is declined once, pays $25.00 and sees the wallet at $65.00", async ({
  page,
  sandbox,
}, testInfo) => {
  const addresses: string[] = [];
  page.on("request", (request) => addresses.push(request.url()));
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  const { topup, sheet } = await cardSheet(page, sandbox);
  expect((await sandbox.request("driver/wallet/createPaymentIntent", "POST")).fields).toEqual({
    amount: "25",
    currency: "USD",
  });
  await page.screenshot({ path: testInfo.outputPath("stripe-sheet-en.png") });
  await sheet.getByText("Test card: Decline").click();
  await sheet.getByRole("button", { name: "Top up $25.00" }).click();
  await expect(sheet.getByRole("alert")).toHaveText("Your card was declined.");
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/topup")).toEqual([]);

  await sheet.getByText("Test card: Pay").click();
  await sheet.getByRole("button", { name: "Top up $25.00" }).click();
  await expect(page.getByText("Wallet topup successfully!")).toBeVisible();
  await expect(topup).toHaveCount(0);
  const intent = sandbox.state.gateways.all()[0]!;
  expect((await sandbox.request("driver/wallet/topup", "POST")).fields).toEqual({
    transaction_id: intent.reference,
  });
  await expect(
    page.locator("[data-route='/wallet']").getByText("$65.00", { exact: true }),
  ).toBeVisible();
  expect(
    sandbox.state.gateways.calls.map((c) => [
      c.call,
      c.details.outcome ?? c.details.publishable_key,
    ]),
  ).toEqual([
    ["load", "pk_test_sandbox_0001"],
    ["confirm", "decline"],
    ["confirm", "pay"],
  ]);
  expect(sandbox.state.gateways.calls[1]?.details.redirect).toBe("if_required");
  // The intent's client secret stays in memory: no address, log line or stored value holds it.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect([...addresses, ...logs, stored].filter((text) => text.includes("_secret_"))).toEqual([]);
});

test("closing the card sheet records nothing and frees the button", async ({ page, sandbox }) => {
  const { topup, sheet } = await cardSheet(page, sandbox);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(topup.getByRole("button", { name: "Top up $25.00" })).toBeEnabled();
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/topup")).toEqual([]);
  await expect(page.getByRole("alert")).toHaveCount(0);
});
