import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { WalletBalance } from "@/data/model/currency_info";
import type { JsonObject } from "@/data/model/json_readers";
import { PaymentMethod } from "@/data/model/payment_method";
import { ConfigController } from "@/data/provider/config_controller";
import { gatewayKey } from "@/data/service/payment_hand_off";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { Locator } from "@/lib/locator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { renderInEnglish } from "@/test/render_in_english";
import { seedConfig } from "../../../../sandbox/seed/config";
import { TopupQuickAmounts } from "./topup_quick_amounts";
import { _amountProblem, TopupScreen } from "./topup_screen";
import { WalletController } from "./wallet_controller";

const l10n = englishAppLocalizations();

afterEach(() => {
  cleanup();
  Locator.reset();
  ApiHandler.resetForTests();
});

describe("top-up rules", () => {
  it.each<[number, number, number, string | undefined]>([
    [0, 5, 60, undefined],
    [-3, 5, 60, undefined],
    [3, 5, 60, "The smallest top-up is \u2066$5.00\u2069"],
    [5, 5, 60, undefined],
    [61, 5, 60, "The most you can top up at once is \u2066$60.00\u2069"],
    [10000, 0, 0, undefined],
  ])("amount %s within %s..%s: %s", (amount, minimum, maximum, problem) => {
    expect(_amountProblem(l10n, amount, "USD", { minimum, maximum })).toBe(problem);
  });

  it.each<[number, number | undefined, string[]]>([
    [10, undefined, ["10 on", "50 on", "100 on", "200 on"]],
    // 50 is within 60, so only 100 is out of reach.
    [5, 60, ["5 on", "25 on", "50 on", "100 off"]],
  ])("quick amounts from %s with maximum %s", (base, maximum, chips) => {
    renderInEnglish(<TopupQuickAmounts base={base} maximum={maximum} onPick={() => {}} />);
    const shown = screen
      .getAllByRole("button")
      .map((chip) => `${chip.textContent} ${(chip as HTMLButtonElement).disabled ? "off" : "on"}`);
    expect(shown).toEqual(chips);
  });

  const method = (mode: string, data: JsonObject) =>
    PaymentMethod.fromJson({ ...(seedConfig().payment_methods as JsonObject[])[0]!, mode, data });

  it.each<[string, JsonObject, string | undefined]>([
    ["test", { "test-publishable-key": "pk_t", "live-publishable-key": "pk_l" }, "pk_t"],
    ["live", { "test-publishable-key": "pk_t", "live-publishable-key": "pk_l" }, "pk_l"],
    ["sandbox", { "test-publishable-key": "pk_t" }, undefined],
    ["test", { "test-publishable-key": 12 }, undefined],
  ])("mode %s takes its own key", (mode, data, key) => {
    expect(gatewayKey(method(mode, data), "publishable-key")).toBe(key);
  });
});

async function topupScreen(): Promise<WalletController> {
  const body = JSON.stringify({ status: true, data: seedConfig() });
  ApiHandler.configure({ fetch: async () => new Response(body, { status: 200 }) });
  await Locator.put(new ConfigController(new MemoryAppLifecycle())).getConfig();
  const wallet = Locator.put(new WalletController(), { permanent: true });
  runInAction(() => {
    wallet.isLoading = false;
    wallet.wallets = ["USD", "INR"].map(
      (currency, index) =>
        new WalletBalance({
          currency,
          currencySymbol: "$",
          balance: 40,
          formatted: "",
          isHome: index === 0,
        }),
    );
    wallet.selectedCurrency = "USD";
  });
  wallet.setAmount("99");
  renderInEnglish(<TopupScreen />);
  return wallet;
}

describe("TopupScreen", () => {
  it("opens empty, refuses what is not a number, and enables only a valid amount with a method", async () => {
    const wallet = await topupScreen();
    const field = screen.getByRole("textbox", { name: "Amount" }) as HTMLInputElement;
    const confirm = () => screen.getByRole("button", { name: /^Top up/ }) as HTMLButtonElement;
    expect([field.value, confirm().disabled]).toEqual(["", true]);

    fireEvent.input(field, { target: { value: "3" } });
    fireEvent.input(field, { target: { value: "3e" } });
    expect(field.value).toBe("3");
    expect(screen.getByRole("alert").textContent).toBe("The smallest top-up is \u2066$5.00\u2069");

    fireEvent.click(screen.getByRole("button", { name: "50" }));
    expect(await screen.findByDisplayValue("50")).toBe(field);
    expect(screen.getByRole("button", { name: "50" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("New balance \u2066$90.00\u2069")).toBeTruthy();
    expect(confirm().disabled).toBe(true);

    fireEvent.click(screen.getByRole("radio", { name: "PayPal" }));
    expect([confirm().disabled, confirm().textContent]).toEqual([
      false,
      "Top up \u2066$50.00\u2069",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "INR" }));
    expect([wallet.paymentMethodIndex, confirm().disabled]).toEqual([-1, true]);
    expect(screen.getAllByRole("radio").map((row) => row.closest("label")?.textContent)).toEqual([
      "Card",
      "Razorpay",
    ]);
  });
});
