import { type Lang, text } from "./catalogue";
import { animationsSettled, expect, test } from "./fixtures";
import { characterEdges, increasing } from "./text_layout";
import { routeGateway, startTopUp, watchForSecrets } from "./wallet_steps";

// A card top-up through the Stripe.js stand-in: the intent, the card form in
// a sheet, a decline shown in it, then the payment confirmed against the
// intent and the wallet credited; a closed sheet records nothing.

/** The sheet's Pay button: the amount sits in a left-to-right isolate (U+2066 … U+2069). */
const payLabel = (lang: Lang) => text(lang, "topUpConfirmAmount", "\u2066$25.00\u2069");

test.beforeEach(async ({ page }) => {
  await routeGateway(page, "https://js.stripe.com/**", "stripe_js.js");
});

async function cardSheet(
  page: import("@playwright/test").Page,
  sandbox: import("./fixtures").SandboxHandle,
  lang: Lang = "en",
) {
  const { topup } = await startTopUp(page, sandbox, {
    currency: "USD",
    balance: 40,
    amount: "25",
    method: "Card",
    shown: "$25.00",
    lang,
  });
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Test card: Pay")).toBeVisible();
  return { topup, sheet };
}

test("Max is declined once, pays $25.00 and sees the wallet at $65.00", async ({
  page,
  sandbox,
}, testInfo) => {
  const watch = watchForSecrets(page);
  const { topup, sheet } = await cardSheet(page, sandbox);
  expect((await sandbox.request("driver/wallet/createPaymentIntent", "POST")).fields).toEqual({
    amount: "25",
    currency: "USD",
  });
  await page.screenshot({ path: testInfo.outputPath("stripe-sheet-en.png") });
  await sheet.getByText("Test card: Decline").click();
  await sheet.getByRole("button", { name: payLabel("en") }).click();
  await expect(sheet.getByRole("alert")).toHaveText("Your card was declined.");
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/topup")).toEqual([]);

  await sheet.getByText("Test card: Pay").click();
  await sheet.getByRole("button", { name: payLabel("en") }).click();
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
  expect(await watch.holding(["_secret_"])).toEqual([]);
});

test("closing the card sheet records nothing and frees the button", async ({ page, sandbox }) => {
  const { topup, sheet } = await cardSheet(page, sandbox);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(topup.getByRole("button", { name: payLabel("en") })).toBeEnabled();
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/topup")).toEqual([]);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("the card sheet holds while the payment is confirmed, then closes paid (Arabic)", async ({
  page,
  sandbox,
}, testInfo) => {
  // The stand-in's confirmation waits for its report: held here until released.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/__gateways/stripe/confirm", async (route) => {
    await released;
    await route.continue();
  });
  const { topup, sheet } = await cardSheet(page, sandbox, "ar");
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath("stripe-sheet-ar.png") });
  const pay = sheet.getByRole("button", { name: payLabel("ar") });
  // "$25.00" in its own order inside the Arabic label, the symbol first.
  const label = pay.locator(".trip-filled-button-label");
  const written = (await label.textContent()) ?? "";
  const edges = await characterEdges(label, written.indexOf("$"), written.indexOf("\u2069"));
  expect(increasing(edges), `${written} drawn in order`).toBe(true);
  await pay.click();
  await expect(pay).toHaveAttribute("aria-busy", "true");
  await page.keyboard.press("Escape");
  await page.mouse.click(195, 60);
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(topup).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("stripe-sheet-confirming-ar.png") });

  release();
  await expect(page.getByText(text("ar", "walletTopupSuccessMessage"))).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(topup).toHaveCount(0);
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/topup")).toHaveLength(1);
});
