// @vitest-environment node
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ConfigController } from "@/data/provider/config_controller";
import { UserController } from "@/data/provider/user_controller";
import { FakePaymentHandOff } from "@/data/service/fake_payment_hand_off";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { eventually, sandboxServer, signInEachTest } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { WalletController } from "./wallet_controller";

const server = sandboxServer();
let snackbar: MockInstance<typeof Utils.snackbar>;
let back: MockInstance<typeof appNavigator.back>;
let driverId = 0;
let handOff: FakePaymentHandOff;

const posted = (route: string) =>
  server.sandbox.state.log.all().filter((r) => r.method === "POST" && r.route === route);

/** The wallet with `amount` typed and the method of `type` chosen. */
async function topUpWith(type: string, amount = "20", currency = "USD") {
  const config = Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
  await eventually(() => expect(config.data).toBeDefined());
  const wallet = Locator.put(new WalletController());
  await eventually(() => expect(wallet.isLoading).toBe(false));
  wallet.handOffFor = () => Promise.resolve(handOff);
  wallet.setSelectedCurrency(currency);
  wallet.setAmount(amount);
  wallet.setPaymentMethod(wallet.paymentMethodsFor(currency).findIndex((m) => m.type === type));
  return wallet;
}

const balance = (wallet: WalletController) => wallet.balanceOf("USD");

const signedIn = signInEachTest(server);

beforeEach(async () => {
  driverId = signedIn.driverId;
  Locator.put(new UserController(), { permanent: true });
  await Preferences.setBool("is_logged_in", true);
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  back = vi.spyOn(appNavigator, "back").mockImplementation(() => true);
  handOff = new FakePaymentHandOff();
});

describe("WalletController top-up inputs", () => {
  it.each([
    ["1,250.50", true, "1250.50"],
    [" 12 ", true, "12"],
    ["", true, ""],
    ["12.", true, "12."],
    ["1e3", false, "7"],
    ["0x10", false, "7"],
    ["Infinity", false, "7"],
    ["12a", false, "7"],
    ["1.2.3", false, "7"],
  ])("setAmount(%j) answers %s and holds %j", (typed, accepted, held) => {
    const wallet = new WalletController();
    wallet.setAmount("7");
    expect([wallet.setAmount(typed), wallet.topUpAmount]).toEqual([accepted, held]);
  });

  it("offers the methods of the currency in configured order, and clears the choice on a switch", async () => {
    const wallet = await topUpWith("paypal");
    const types = (code: string) => wallet.paymentMethodsFor(code).map((m) => m.type);
    expect([types("USD"), types("INR"), types("KWD")]).toEqual([
      ["stripe", "paypal"],
      ["stripe", "razorpay"],
      ["stripe", "my_fatoorah"],
    ]);
    expect(wallet.paymentMethodIndex).toBe(1);
    wallet.setSelectedCurrency("EUR");
    expect(wallet.paymentMethodIndex).toBe(-1);
  });
});

describe("WalletController.topUp", () => {
  const markPaid = (reference: string, amount = 20) =>
    server.sandbox.state.gateways.markPaid({
      gateway: "paypal",
      reference,
      driverId,
      amount,
      currency: "USD",
    });

  it("reports a paid reference once, closes the screen and reloads the wallet", async () => {
    const wallet = await topUpWith("paypal");
    const before = balance(wallet);
    const run = wallet.topUp();
    void wallet.topUp();
    await eventually(() => expect(handOff.payments).toHaveLength(1));
    expect(wallet.isProcessing).toBe(true);
    markPaid("ORDER-9");
    handOff.end({ kind: "paid", reference: "ORDER-9" });
    await run;
    await eventually(() => expect(balance(wallet)).toBe(before + 20));
    expect(handOff.payments[0]).toMatchObject({ amount: "20", currency: "USD" });
    expect(posted("driver/wallet/transaction/create")).toHaveLength(1);
    expect([wallet.isProcessing, back.mock.calls.length]).toEqual([false, 1]);
    expect(snackbar).toHaveBeenCalledWith("Success", "Wallet topup successfully!");
  });

  it("reports the currency paid in, though the shown one changed while the gateway was open", async () => {
    const wallet = await topUpWith("paypal");
    const before = balance(wallet);
    const run = wallet.topUp();
    await eventually(() => expect(handOff.payments).toHaveLength(1));
    wallet.setSelectedCurrency("EUR");
    markPaid("ORDER-9");
    handOff.end({ kind: "paid", reference: "ORDER-9" });
    await run;
    expect(posted("driver/wallet/transaction/create")[0]?.fields.currency).toBe("USD");
    await eventually(() => expect(balance(wallet)).toBe(before + 20));
  });

  it.each([
    ["failed", { kind: "failed", message: "Card declined" } as const, ["Error", "Card declined"]],
    ["cancelled", { kind: "cancelled" } as const, undefined],
    [
      "paid without a reference",
      { kind: "paid", reference: " " } as const,
      ["Error", "Missing payment reference"],
    ],
  ])("a payment %s leaves the screen open and the button free", async (_, ending, shown) => {
    const wallet = await topUpWith("paypal");
    const run = wallet.topUp();
    await eventually(() => expect(handOff.payments).toHaveLength(1));
    handOff.end(ending);
    await run;
    expect([wallet.isProcessing, back.mock.calls.length]).toEqual([false, 0]);
    expect(posted("driver/wallet/transaction/create")).toHaveLength(0);
    expect(snackbar.mock.calls.map((call) => call.slice(0, 2))).toEqual(shown ? [shown] : []);
  });

  it("takes a report without an answer for no success: the message shows and the wallet reloads", async () => {
    const wallet = await topUpWith("paypal");
    markPaid("ORDER-9");
    server.sandbox.state.faults.add({ route: "driver/wallet/transaction/create", kind: "drop" });
    const loads = () => server.sandbox.state.log.all().filter((r) => r.route === "driver/wallet");
    const loadsBefore = loads().length;
    const run = wallet.topUp();
    await eventually(() => expect(handOff.payments).toHaveLength(1));
    handOff.end({ kind: "paid", reference: "ORDER-9" });
    await run;
    expect(back).not.toHaveBeenCalled();
    expect(snackbar.mock.calls[0]?.[0]).toBe("Error");
    await eventually(() => expect(loads().length).toBe(loadsBefore + 1));
  });

  it("confirms a card payment against its intent, and reports nothing when the sheet is closed", async () => {
    const wallet = await topUpWith("stripe");
    const before = balance(wallet);
    let run = wallet.topUp();
    await eventually(() => expect(handOff.payments).toHaveLength(1));
    handOff.end({ kind: "cancelled" });
    await run;
    expect([posted("driver/wallet/topup").length, snackbar.mock.calls.length]).toEqual([0, 0]);

    run = wallet.topUp();
    await eventually(() => expect(handOff.payments).toHaveLength(2));
    const secret = handOff.payments[1]?.clientSecret ?? "";
    expect(secret).toMatch(/^pi_sandbox_/);
    const id = posted("driver/wallet/createPaymentIntent").length;
    expect(id).toBe(2);
    for (const charge of server.sandbox.state.gateways.all()) charge.paid = true;
    handOff.end({ kind: "paid", reference: "" });
    await run;
    await eventually(() => expect(balance(wallet)).toBe(before + 20));
    expect([posted("driver/wallet/topup").length, wallet.isProcessing]).toEqual([1, false]);
  });
});
