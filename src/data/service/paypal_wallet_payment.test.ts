// @vitest-environment node
import type { OnApproveActions, OnApproveData } from "@paypal/paypal-js";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/data/model/json_readers";
import { PaymentMethod } from "@/data/model/payment_method";
import { seedConfig } from "../../../sandbox/seed/config";
import type { HandOffEnding } from "./payment_hand_off";
import { paypalButtonOptions, paypalReference, paypalScriptOptions } from "./paypal_wallet_payment";

const seedPaypal = (seedConfig().payment_methods as JsonObject[])[1]!;
const method = (mode: string, data: JsonObject) =>
  PaymentMethod.fromJson({ ...seedPaypal, mode, data });

const keys = {
  "test-client-id": "id-t",
  "test-client-secret": "secret-t",
  "live-client-id": "id-l",
  "live-client-secret": "secret-l",
};

describe("PayPal script options", () => {
  it.each<[string, JsonObject, object | undefined]>([
    ["test", keys, { clientId: "id-t", currency: "EUR", environment: "sandbox" }],
    ["live", keys, { clientId: "id-l", currency: "EUR", environment: "production" }],
    // Only "test" is PayPal's sandbox; any other mode is live.
    ["sandbox", keys, { clientId: "id-l", currency: "EUR", environment: "production" }],
    ["test", { "live-client-id": "id-l", "test-client-secret": "secret-t" }, undefined],
    ["live", { "live-client-id": " ", "live-client-secret": "secret-l" }, undefined],
  ])("mode %s with %j", (mode, data, options) => {
    const got = paypalScriptOptions(method(mode, data), "EUR");
    expect(got).toEqual(options);
    expect(JSON.stringify(got ?? {})).not.toContain("secret");
  });
});

describe("PayPal reference", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["the payment id first", { paymentId: "PAY-1", data: { id: "D-1" }, orderId: "O-1" }, "PAY-1"],
    [
      "the captured order's id next",
      { paymentId: null, data: { id: "D-1" }, orderId: "O-1" },
      "D-1",
    ],
    ["the order id alone", { orderId: "O-1" }, "O-1"],
    ["a number as text", { data: { id: 4711 } }, "4711"],
    ["a blank payment id as none", { paymentId: " ", orderId: "O-1" }, "O-1"],
    ["data that is not an object", { data: "D-1", orderId: "O-1" }, "O-1"],
    ["nothing", { payerId: "P-1", data: {} }, ""],
  ])("takes %s", (_, params, reference) => {
    expect(paypalReference(params)).toBe(reference);
  });
});

describe("PayPal Buttons", () => {
  const payment = { method: method("test", keys), amount: "12.5", currency: "USD" };

  function buttons() {
    const endings: HandOffEnding[] = [];
    return { endings, options: paypalButtonOptions(payment, (e) => endings.push(e)) };
  }

  const approval: OnApproveData = { orderID: "O-7", payerID: "P-1", paymentID: null };
  const capturing = (capture: () => Promise<unknown>) =>
    ({ order: { capture } }) as unknown as OnApproveActions;

  it("orders the top-up as one purchase unit", async () => {
    let body: unknown;
    const { options } = buttons();
    const id = await options.createOrder!(
      { paymentSource: "paypal" },
      {
        order: {
          create: async (request) => {
            body = request;
            return "O-7";
          },
        },
      },
    );
    const usd = (value: string) => ({ currency_code: "USD", value });
    expect([id, body]).toEqual([
      "O-7",
      {
        intent: "CAPTURE",
        purchase_units: [
          {
            amount: {
              ...usd("12.5"),
              breakdown: {
                item_total: usd("12.5"),
                shipping: usd("0"),
                shipping_discount: usd("0"),
              },
            },
            description: "wallet topup",
            items: [{ name: "Wallet Topup", quantity: "1", unit_amount: usd("12.5") }],
          },
        ],
      },
    ]);
  });

  it("ends paid with the captured order, once", async () => {
    const { endings, options } = buttons();
    await options.onApprove!(
      approval,
      capturing(async () => ({ id: "O-7", status: "COMPLETED" })),
    );
    options.onCancel!({}, { redirect() {} });
    expect(endings).toEqual([{ kind: "paid", reference: "O-7" }]);
  });

  it.each<[string, (options: ReturnType<typeof buttons>["options"]) => unknown, HandOffEnding]>([
    [
      "a refused capture",
      (o) =>
        o.onApprove!(
          approval,
          capturing(() => Promise.reject(new Error("INSTRUMENT_DECLINED"))),
        ),
      { kind: "failed", message: "INSTRUMENT_DECLINED" },
    ],
    [
      "an approval it cannot capture",
      (o) => o.onApprove!(approval, {} as OnApproveActions),
      { kind: "failed", message: "PayPal cannot capture this order" },
    ],
    [
      "the gateway's error",
      (o) => o.onError!({ message: "Window closed unexpectedly" }),
      { kind: "failed", message: "Window closed unexpectedly" },
    ],
    ["a cancel", (o) => o.onCancel!({}, { redirect() {} }), { kind: "cancelled" }],
  ])("ends %s", async (_, act, ending) => {
    const { endings, options } = buttons();
    await act(options);
    expect(endings).toEqual([ending]);
  });
});
