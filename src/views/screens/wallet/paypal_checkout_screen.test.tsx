import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/model/json_readers";
import { PaymentMethod } from "@/data/model/payment_method";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { appNavigator } from "@/lib/navigator";
import { seedConfig } from "../../../../sandbox/seed/config";
import { paypalHandOff } from "./paypal_checkout_screen";

const seedPaypal = (seedConfig().payment_methods as JsonObject[])[1]!;
let detach: () => void;

beforeEach(() => {
  const english = englishAppLocalizations();
  detach = L10nGet.attach(() => english);
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

describe("PayPal hand-off", () => {
  it.each<[string, JsonObject]>([
    ["test", { "live-client-id": "id-l" }],
    ["live", { "test-client-id": "id-t", "live-client-secret": "secret-l" }],
  ])("in mode %s without its client id fails and starts nothing", async (mode, data) => {
    const push = vi.spyOn(appNavigator, "pushPage");
    const method = PaymentMethod.fromJson({ ...seedPaypal, mode, data });
    const ending = await paypalHandOff.pay({ method, amount: "20", currency: "USD" });
    expect(ending).toEqual({
      kind: "failed",
      message: "PayPal is not available right now. Choose another way to pay.",
    });
    expect([push.mock.calls, document.querySelectorAll("script").length]).toEqual([[], 0]);
  });
});
