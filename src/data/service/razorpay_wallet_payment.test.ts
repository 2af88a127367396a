import { beforeAll, describe, expect, it } from "vitest";
import { PaymentMethod } from "@/data/model/payment_method";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { appNavigator } from "@/lib/navigator";
import type { HandOffEnding } from "./payment_hand_off";
import {
  type RazorpayConstructor,
  RazorpayWalletPayment,
  razorpayAmount,
  razorpayCheckoutScript,
} from "./razorpay_wallet_payment";

beforeAll(() => {
  L10nGet.attach(() => englishAppLocalizations());
});

function method(mode: string, data: Record<string, string>): PaymentMethod {
  const at = new Date("2025-03-01T09:30:00Z");
  return new PaymentMethod({
    ...{ id: 3, type: "razorpay", title: "Razorpay", mode, status: true, image: undefined },
    ...{ data, createdAt: at, updatedAt: at, currencies: ["INR"] },
  });
}

const testMethod = method("test", { "test-key": "rzp_test_1", "live-key": "rzp_live_1" });

/** A checkout that records its options and lets the test play the driver. */
function fakeCheckout() {
  const seen: {
    options?: ConstructorParameters<RazorpayConstructor>[0];
    failed?: (response: unknown) => void;
    opened: number;
    closed: number;
  } = { opened: 0, closed: 0 };
  const Checkout = class {
    constructor(options: ConstructorParameters<RazorpayConstructor>[0]) {
      seen.options = options;
    }
    on(_event: string, handler: (response: unknown) => void) {
      seen.failed = handler;
    }
    open() {
      seen.opened += 1;
    }
    close() {
      seen.closed += 1;
    }
  } as unknown as RazorpayConstructor;
  return { seen, payment: new RazorpayWalletPayment(() => Promise.resolve(Checkout)) };
}

async function opened(payment: RazorpayWalletPayment, amount = "12.5", m = testMethod) {
  const ending = payment.pay({ method: m, amount, currency: "INR" });
  await Promise.resolve();
  await Promise.resolve();
  return ending;
}

describe("razorpayAmount", () => {
  it.each([
    ["12.5", 1250],
    ["0.29", 29],
    ["1.005", 101],
    ["19.99", 1999],
    ["100", 10000],
    [" 7 ", 700],
    ["0.001", undefined],
    ["0", undefined],
    ["", undefined],
    ["1e3", undefined],
    ["-5", undefined],
    ["12a", undefined],
  ])("%j is %j in the smallest unit", (amount, units) => {
    expect(razorpayAmount(amount)).toBe(units);
  });
});

describe("RazorpayWalletPayment", () => {
  it("opens the checkout with the mode's key and the whole amount in the smallest unit", async () => {
    const { seen, payment } = fakeCheckout();
    void opened(payment, "0.29");
    await expect.poll(() => seen.opened).toBe(1);
    expect(seen.options).toMatchObject({
      key: "rzp_test_1",
      amount: 29,
      currency: "INR",
      description: "Wallet Topup",
      prefill: { contact: "", email: "" },
    });
    const live = fakeCheckout();
    void opened(live.payment, "1", method("live", testMethod.data as Record<string, string>));
    await expect.poll(() => live.seen.options?.key).toBe("rzp_live_1");
    for (const checkout of [seen, live.seen]) checkout.options!.modal.ondismiss();
  });

  type Act = (seen: ReturnType<typeof fakeCheckout>["seen"]) => void;
  it.each<[string, Act, HandOffEnding, number]>([
    [
      "a payment",
      (s) => s.options!.handler({ razorpay_payment_id: "pay_1" }),
      { kind: "paid", reference: "pay_1" },
      0,
    ],
    ["a payment without an id", (s) => s.options!.handler({}), { kind: "paid", reference: "" }, 0],
    [
      "a failure, closing the overlay",
      (s) => s.failed!({ error: { description: "Card declined" } }),
      { kind: "failed", message: "Card declined" },
      1,
    ],
    [
      "a failure without a description",
      (s) => s.failed!({ error: {} }),
      { kind: "failed", message: "Something went wrong" },
      1,
    ],
    ["a dismissed overlay", (s) => s.options!.modal.ondismiss(), { kind: "cancelled" }, 0],
    ["back while it is open", () => appNavigator.back(), { kind: "cancelled" }, 1],
  ])("ends once on %s", async (_, act, ending, closes) => {
    const { seen, payment } = fakeCheckout();
    const result = opened(payment);
    await expect.poll(() => seen.opened).toBe(1);
    act(seen);
    // A later event of the same overlay changes nothing.
    seen.options!.handler({ razorpay_payment_id: "pay_late" });
    seen.options!.modal.ondismiss();
    expect(await result).toEqual(ending);
    expect(seen.closed).toBe(closes);
    // The back handler is gone with the overlay.
    expect(appNavigator.back()).toBe(false);
  });

  it.each([
    ["no key for the mode", method("live", { "test-key": "rzp_test_1" }), "12.5"],
    ["a blank key", method("test", { "test-key": " " }), "12.5"],
  ])("fails without opening on %s", async (_, m, amount) => {
    const { seen, payment } = fakeCheckout();
    expect(await payment.pay({ method: m, amount, currency: "INR" })).toEqual({
      kind: "failed",
      message: "This payment method is not set up yet. Please choose another one.",
    });
    expect(seen.opened).toBe(0);
  });

  it("fails with a clear text when the checkout script does not load, and loads it again next time", async () => {
    const scripts = () => document.head.querySelectorAll(`script[src="${razorpayCheckoutScript}"]`);
    const payment = new RazorpayWalletPayment();
    const first = payment.pay({ method: testMethod, amount: "5", currency: "INR" });
    expect(scripts()).toHaveLength(1);
    scripts()[0]!.dispatchEvent(new Event("error"));
    expect(await first).toEqual({
      kind: "failed",
      message: "The payment could not be opened. Check your connection and try again.",
    });
    expect(scripts()).toHaveLength(0);
    void payment.pay({ method: testMethod, amount: "5", currency: "INR" });
    expect(scripts()).toHaveLength(1);
  });
});
