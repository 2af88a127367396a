import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { serverBaseUrl } from "@/settings";
import { sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { Utils } from "@/utils/utils";
import {
  callbackReference,
  openableCheckout,
  PaystackWalletPayment,
  paystackCallbackAddress,
} from "./paystack_wallet_payment";

const callback = "https://api.example.test/api/paystack/mobile-callback";

describe("the Paystack callback", () => {
  it.each<[string, string | undefined]>([
    [`${callback}?reference=R-2`, "R-2"],
    [`${callback}?trxref=R-2`, ""],
    [callback, ""],
    [`${callback}XYZ?reference=R-2`, undefined],
    [`${callback}/more?reference=R-2`, undefined],
    ["https://api.example.test.evil.test/api/paystack/mobile-callback?reference=R", undefined],
    ["http://api.example.test/api/paystack/mobile-callback?reference=R", undefined],
    ["https://checkout.example.test/pay?next=/api/paystack/mobile-callback", undefined],
    ["not an address", undefined],
  ])("%s gives %j", (address, reference) => {
    expect(callbackReference(address, callback)).toBe(reference);
  });

  it.each<[string, boolean]>([
    ["https://checkout.example.test/abc", true],
    [`${location.origin}/__gateways/paystack/checkout`, true],
    ["http://checkout.example.test/abc", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("checkout %j may open: %s", (address, allowed) => {
    expect(openableCheckout(address)).toBe(allowed);
  });
});

describe("PaystackWalletPayment.pay", () => {
  const server = sandboxServer();
  signInEachTest(server);
  let snackbar: MockInstance<typeof Utils.snackbar>;
  beforeEach(() => {
    snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
    // The sandbox is the server here, so its checkout page is on the server's origin.
    vi.stubEnv("VITE_SERVER_BASE_URL", server.baseUrl);
    return () => vi.unstubAllEnvs();
  });
  const initialized = () =>
    server.sandbox.state.log.all().filter((r) => r.route === "driver/paystack/initialize");

  it.each<[string, string | undefined, (initial: string) => string]>([
    ["the callback's reference", "OTHER-1", () => "OTHER-1"],
    ["the initial reference when the callback names none", "", (initial) => initial],
    ["the initial reference when the page is closed", undefined, (initial) => initial],
  ])("reports %s", async (_, returned, expected) => {
    const reported: string[] = [];
    const payment = new PaystackWalletPayment("12.5", "NGN", undefined, async (reference) => {
      reported.push(reference);
    });
    let opened: string[] = [];
    await payment.pay(async (address, reference) => {
      opened = [address, reference];
      return returned;
    });
    expect(opened[0]).toMatch(/\/__gateways\/paystack\/checkout\?reference=PSK-/);
    expect(reported).toEqual([expected(opened[1]!)]);
    expect(initialized()[0]?.fields).toEqual({ amount: "12.5", currency: "NGN" });
  });

  it("opens no checkout address that is neither https nor the server's", async () => {
    server.sandbox.state.faults.add({
      route: "driver/paystack/initialize",
      kind: "status",
      status: 200,
      body: { authorization_url: "javascript:alert(1)", reference: "R-1" },
    });
    const payment = new PaystackWalletPayment("5", "NGN", "max@example.test", async () => {});
    let opened = false;
    await payment.pay(async () => {
      opened = true;
      return undefined;
    });
    expect(opened).toBe(false);
    expect(snackbar).toHaveBeenCalledWith("Error", "Could not start Paystack payment", {
      success: false,
    });
    expect(initialized()[0]?.fields.email).toBe("max@example.test");
  });

  it("takes the callback address from the server's base", () => {
    expect(paystackCallbackAddress()).toBe(`${serverBaseUrl()}/api/paystack/mobile-callback`);
  });
});
