import type { Page } from "@playwright/test";
import { myFatoorahDeclineText } from "../sandbox/routes/my_fatoorah";
import { type Lang, text } from "./catalogue";
import { expect, type SandboxHandle, test } from "./fixtures";
import { startTopUp, walletScreen, watchForSecrets } from "./wallet_steps";

// A dinar top-up through MyFatoorah's API and payment page, both played by
// the sandbox's stand-in: a paid invoice is reported by its id and credited;
// a declined card shows the gateway's text and leaves the top-up page open.

/** MyFatoorah's test host, which a build without settings calls, served by the stand-in. */
async function routeMyFatoorah(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.route("https://apitest.myfatoorah.com/**", async (route) => {
    const cors = {
      "access-control-allow-origin": "*",
      "access-control-allow-headers": "Authorization, Content-Type, Accept",
      "access-control-allow-methods": "POST",
    };
    if (route.request().method() === "OPTIONS") {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const path = new URL(route.request().url()).pathname;
    const response = await route.fetch({ url: `${sandbox.url}/__gateways/my_fatoorah${path}` });
    await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

async function paymentPage(page: Page, sandbox: SandboxHandle, lang: Lang) {
  await routeMyFatoorah(page, sandbox);
  const { topup, confirm } = await startTopUp(page, sandbox, {
    currency: "KWD",
    balance: 10,
    amount: "7.5",
    method: "MyFatoorah",
    shown: "7.500",
    lang,
  });
  const gateway = page.frameLocator("iframe[title='MyFatoorah']");
  await expect(gateway.getByRole("button", { name: "Pay" })).toBeVisible();
  return { topup, confirm, gateway };
}

test("Fahad pays KD 7.500 on MyFatoorah's page and sees his dinar wallet credited", async ({
  page,
  sandbox,
}, testInfo) => {
  const watch = watchForSecrets(page);
  const { topup, gateway } = await paymentPage(page, sandbox, "en");
  await page.screenshot({ path: testInfo.outputPath("my-fatoorah-page-en.png") });

  await gateway.getByRole("button", { name: "Pay" }).click();
  await expect(page.getByText("Wallet topup successfully!")).toBeVisible();
  await expect(topup).toHaveCount(0);
  const invoice = sandbox.state.gateways.all()[0]!;
  expect((await sandbox.request("driver/wallet/transaction/create", "POST")).fields).toEqual({
    payment_method: "my_fatoorah",
    transaction_ref: invoice.reference,
    currency: "KWD",
  });
  expect(invoice.reference).toMatch(/^\d+$/);
  await expect(
    walletScreen(page)
      .getByText(/17\.500/)
      .first(),
  ).toBeVisible();
  // The API key went only in the Authorization header of each call.
  expect(sandbox.state.gateways.calls.map((c) => [c.call, c.details.authorization ?? "-"])).toEqual(
    [
      ["InitiatePayment", "valid"],
      ["ExecutePayment", "valid"],
      ["pay", "-"],
      ["GetPaymentStatus", "valid"],
    ],
  );
  expect(await watch.holding(["mf-sandbox-api-key"])).toEqual([]);
});

test("in Arabic a declined card shows the gateway's text, and back from the page cancels", async ({
  page,
  sandbox,
}, testInfo) => {
  const { topup, confirm, gateway } = await paymentPage(page, sandbox, "ar");
  await page.screenshot({ path: testInfo.outputPath("my-fatoorah-page-ar.png") });
  await gateway.getByRole("button", { name: "Decline" }).click();
  await expect(page.getByText(myFatoorahDeclineText)).toBeVisible();
  await expect(topup).toBeVisible();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("my-fatoorah-declined-ar.png") });

  // Leaving the page by back is a cancel: no status asked, nothing reported.
  await confirm.click();
  await expect(gateway.getByRole("button", { name: "Pay" })).toBeVisible();
  await page.getByRole("button", { name: text("ar", "backButtonLabel") }).click();
  await expect(topup).toBeVisible();
  await expect(confirm).toBeEnabled();
  expect(sandbox.state.gateways.calls.filter((c) => c.call === "GetPaymentStatus")).toHaveLength(1);
  expect(sandbox.log().filter((r) => r.route === "driver/wallet/transaction/create")).toEqual([]);
});
