// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/model/json_readers";
import { PaymentMethod } from "@/data/model/payment_method";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { myFatoorahApiUrl } from "@/settings";
import { sandboxServer } from "@/test/sandbox_server";
import { myFatoorahDeclineText } from "../../../sandbox/routes/my_fatoorah";
import { seedConfig } from "../../../sandbox/seed/config";
import { MyFatoorahWalletPayment, type OpenPaymentPage } from "./my_fatoorah_wallet_payment";

// The flow against the sandbox's stand-in of MyFatoorah's API and page: the
// driver's choice on the page is played by posting it, as its form does.

const server = sandboxServer();
const returnAddress = "http://app.test/payment_return.html";
const seedMethod = (seedConfig().payment_methods as JsonObject[]).find(
  (m) => m.type === "my_fatoorah",
)!;
const method = (data: Record<string, string> = { "test-key": "mf-sandbox-api-key" }) =>
  PaymentMethod.fromJson({ ...seedMethod, data });

/** A page where the driver chooses `outcome`; undefined closes it from the app. */
function driverChooses(outcome: string | undefined) {
  const pages: string[] = [];
  const open: OpenPaymentPage = async (address, back) => {
    expect(back).toBe(returnAddress);
    pages.push(address);
    expect(await (await fetch(address)).text()).toContain(">Pay</button>");
    if (!outcome) return undefined;
    const answer = await fetch(address, {
      method: "POST",
      body: new URLSearchParams({ outcome }),
      redirect: "manual",
    });
    return answer.headers.get("location") ?? undefined;
  };
  return { pages, payment: new MyFatoorahWalletPayment(open, () => returnAddress) };
}

const calls = () =>
  server.sandbox.state.gateways.calls
    .filter((c) => c.gateway === "my_fatoorah")
    .map((c) => [c.call, c.details.authorization]);

beforeAll(() => {
  L10nGet.attach(() => englishAppLocalizations());
});
beforeEach(() => {
  vi.stubEnv("VITE_SERVER_BASE_URL", server.baseUrl);
  vi.stubEnv("VITE_MY_FATOORAH_API_URL", `${server.baseUrl}/__gateways/my_fatoorah`);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("MyFatoorahWalletPayment", () => {
  it("initiates, executes, shows the page and reports the paid invoice id", async () => {
    const { pages, payment } = driverChooses("pay");
    const ending = await payment.pay({ method: method(), amount: "2.5", currency: "KWD" });
    const invoice = server.sandbox.state.gateways.all()[0]!;
    expect(ending).toEqual({ kind: "paid", reference: invoice.reference });
    expect(invoice.reference).toMatch(/^\d+$/);
    expect(pages).toEqual([expect.stringContaining(`/pay/${invoice.reference}`)]);
    // The page opens only after both calls; the key went in the header of each.
    expect(calls()).toEqual([
      ["InitiatePayment", "valid"],
      ["ExecutePayment", "valid"],
      ["pay", undefined],
      ["GetPaymentStatus", "valid"],
    ]);
    const [initiate, execute] = server.sandbox.state.gateways.calls.map((c) => c.details.body);
    expect(initiate).toEqual({ InvoiceAmount: 2.5, CurrencyIso: "KWD" });
    expect(execute).toMatchObject({
      InvoiceValue: 2.5,
      PaymentMethodId: 1,
      Language: "en",
      DisplayCurrencyIso: "KWD",
      CallBackUrl: returnAddress,
      ErrorUrl: returnAddress,
    });
  });

  it.each([
    ["a declined card", "decline", { kind: "failed", message: myFatoorahDeclineText }],
    ["the page's Close", "close", { kind: "cancelled" }],
    ["back from the app", undefined, { kind: "cancelled" }],
  ])("ends on %s", async (_, outcome, ending) => {
    const { payment } = driverChooses(outcome);
    expect(await payment.pay({ method: method(), amount: "4", currency: "KWD" })).toEqual(ending);
    expect(server.sandbox.state.gateways.all()[0]?.paid).toBe(false);
  });

  it.each([
    [
      "no key for the mode",
      method({ "live-key": "mf-live" }),
      "This payment method is not set up yet. Please choose another one.",
      [],
    ],
    [
      "a key the gateway refuses",
      method({ "test-key": "mf-wrong" }),
      "Unauthorized",
      [
        ["InitiatePayment", "wrong"],
        ["ExecutePayment", "wrong"],
      ],
    ],
  ])("fails without a page on %s", async (_, m, message, seen) => {
    const { pages, payment } = driverChooses("pay");
    expect(await payment.pay({ method: m, amount: "4", currency: "KWD" })).toEqual({
      kind: "failed",
      message,
    });
    expect([pages, calls()]).toEqual([[], seen]);
  });
});

describe("myFatoorahApiUrl", () => {
  it.each([
    ["test", "", "https://apitest.myfatoorah.com"],
    ["live", "", "https://api.myfatoorah.com"],
    ["", "", "https://api.myfatoorah.com"],
    [
      "test",
      "http://127.0.0.1:8787/__gateways/my_fatoorah/",
      "http://127.0.0.1:8787/__gateways/my_fatoorah",
    ],
  ])("mode %j with setting %j is %s", (mode, setting, base) => {
    vi.stubEnv("VITE_MY_FATOORAH_API_URL", setting);
    expect(myFatoorahApiUrl(mode)).toBe(base);
  });
});
