import type { PayPalButtonsComponentOptions } from "@paypal/paypal-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/model/json_readers";
import { PaymentMethod } from "@/data/model/payment_method";
import type { PaypalWalletPayment } from "@/data/service/paypal_wallet_payment";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { appNavigator } from "@/lib/navigator";
import { seedConfig } from "../../../../sandbox/seed/config";
import { paypalHandOff } from "./paypal_checkout_screen";

// The script itself cannot load here: its Buttons are a fake that hands the
// test the callbacks the app gave them.
const { rendered, loadScript } = vi.hoisted(() => {
  const rendered: PayPalButtonsComponentOptions[] = [];
  const loadScript = vi.fn(async (_options: object) => ({
    version: "fake",
    Buttons: (options: PayPalButtonsComponentOptions) => {
      rendered.push(options);
      return { render: async () => {}, close: async () => {}, isEligible: () => true };
    },
  }));
  return { rendered, loadScript };
});
vi.mock("@paypal/paypal-js", () => ({ loadScript }));

const seedPaypal = (seedConfig().payment_methods as JsonObject[])[1]!;
const payPal = (mode: string, data: JsonObject) => ({
  method: PaymentMethod.fromJson({ ...seedPaypal, mode, data }),
  amount: "20",
  currency: "USD",
});
let detach: () => void;

beforeEach(() => {
  const english = englishAppLocalizations();
  detach = L10nGet.attach(() => english);
  rendered.length = 0;
  loadScript.mockClear();
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

/** Pays with the page's push held open; `leave` pops it as back does. */
function payOnPage() {
  let leave: (result: undefined) => void = () => {};
  let checkout: PaypalWalletPayment | undefined;
  vi.spyOn(appNavigator, "pushPage").mockImplementation((_page, args) => {
    checkout = args as PaypalWalletPayment;
    checkout.mount(document.createElement("div"));
    return new Promise((resolve) => {
      leave = resolve;
    });
  });
  const ending = paypalHandOff.pay(payPal("test", { "test-client-id": "id-t" }));
  return { ending, leave: () => leave(undefined), shown: () => checkout !== undefined };
}

describe("PayPal hand-off", () => {
  it.each<[string, JsonObject]>([
    ["test", { "live-client-id": "id-l" }],
    ["live", { "test-client-id": "id-t", "live-client-secret": "secret-l" }],
  ])("in mode %s without its client id fails and starts nothing", async (mode, data) => {
    const push = vi.spyOn(appNavigator, "pushPage");
    const ending = await paypalHandOff.pay(payPal(mode, data));
    expect(ending).toEqual({
      kind: "failed",
      message: "This payment method is not set up yet. Please choose another one.",
    });
    expect([push.mock.calls, loadScript.mock.calls]).toEqual([[], []]);
  });

  it("loads the script for the test client id in PayPal's sandbox", async () => {
    const { shown } = payOnPage();
    await vi.waitFor(() => expect(shown()).toBe(true));
    expect(loadScript.mock.calls).toEqual([
      [{ clientId: "id-t", currency: "USD", environment: "sandbox" }],
    ]);
  });

  it("takes back from the page for a cancel", async () => {
    const { ending, leave, shown } = payOnPage();
    await vi.waitFor(() => expect(shown()).toBe(true));
    leave();
    expect(await ending).toEqual({ kind: "cancelled" });
  });

  it("still ends paid when the page is left while an approval is captured", async () => {
    const { ending, leave, shown } = payOnPage();
    await vi.waitFor(() => expect(shown()).toBe(true));
    let captured: (order: object) => void = () => {};
    const capture = () =>
      new Promise<object>((resolve) => {
        captured = resolve;
      });
    const approving = rendered[0]!.onApprove!({ orderID: "O-3" }, {
      order: { capture },
    } as never);
    leave();
    captured({ id: "O-3", status: "COMPLETED" });
    await approving;
    expect(await ending).toEqual({ kind: "paid", reference: "O-3" });
  });
});
