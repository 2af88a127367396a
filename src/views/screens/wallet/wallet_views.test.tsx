import { cleanup, screen } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { ConversionQuote } from "@/data/model/conversion_quote";
import { WalletBalance } from "@/data/model/currency_info";
import type { JsonObject } from "@/data/model/json_readers";
import { ConfigController } from "@/data/provider/config_controller";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { Locator } from "@/lib/locator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { renderInEnglish } from "@/test/render_in_english";
import { seedConfig } from "../../../../sandbox/seed/config";
import { ConvertQuoteCard } from "./convert_quote_card";
import { WalletController } from "./wallet_controller";
import { WalletCurrencySwitcher } from "./wallet_currency_switcher";
import { _keep, _lastDigits, _max, _validate, withdrawAmountFilter } from "./withdraw_sheet";

const l10n = englishAppLocalizations();

afterEach(() => {
  cleanup();
  Locator.reset();
  ApiHandler.resetForTests();
});

describe("withdrawal rules", () => {
  it.each<[string, number, string | null]>([
    ["", 50, l10n.pleaseEnterAmountError],
    ["  ", 50, l10n.pleaseEnterAmountError],
    ["0", 50, l10n.amountMustBeGreaterThanZeroError],
    [".", 50, l10n.amountMustBeGreaterThanZeroError],
    ["60", 50, l10n.amountExceedsBalanceError],
    // The limit is the balance, not what keeps the minimum.
    ["40", 50, null],
    ["50", 50, null],
    ["20", 20, null],
  ])("%j against a balance of %s gives %s", (text, balance, message) => {
    expect(_validate(l10n, text, balance)).toBe(message);
  });

  it.each<[string, string]>([
    ["12.345", "12.34"],
    ["1.2.3", "1.2"],
    ["12a5", "12"],
    ["abc", ""],
    [".5", ".5"],
    ["007", "007"],
  ])("the field keeps %j as %j", (typed, kept) => {
    expect(withdrawAmountFilter(typed)).toBe(kept);
  });

  it.each<[number, number | undefined, number, number]>([
    [50, 20, 20, 30],
    [20, 20, 20, 0],
    [10, 20, 20, 0],
    [50, undefined, 0, 50],
    [50, -5, 0, 50],
  ])("a balance of %s with minimum %s keeps %s and offers %s", (balance, minimum, keep, max) => {
    expect(_keep(minimum)).toBe(keep);
    expect(_max(balance, minimum)).toBe(max);
  });

  it.each<[string, string]>([
    ["0001 2345 6789", "6789"],
    ["GB29 NWBK 6016 1331 9268 19", "6819"],
    ["1234", "1234"],
    [" 12 ", "12"],
    ["", ""],
  ])("account %j ends %j", (number, last) => {
    expect(_lastDigits(number)).toBe(last);
  });
});

async function configured(codes: string[]): Promise<void> {
  const seed = seedConfig() as JsonObject;
  const currencies = (seed.currencies as JsonObject[]).filter((c) =>
    codes.includes(String(c.code)),
  );
  const body = JSON.stringify({ status: true, data: { ...seed, currencies } });
  ApiHandler.configure({ fetch: async () => new Response(body, { status: 200 }) });
  await Locator.put(new ConfigController(new MemoryAppLifecycle())).getConfig();
}

function walletsOf(...codes: string[]): WalletController {
  const controller = new WalletController();
  runInAction(() => {
    controller.wallets = codes.map(
      (currency, index) =>
        new WalletBalance({
          currency,
          currencySymbol: currency,
          balance: 10,
          formatted: "",
          isHome: index === 0,
        }),
    );
  });
  return controller;
}

const chips = () => screen.queryAllByRole("button").map((chip) => chip.textContent);

describe("WalletCurrencySwitcher", () => {
  it.each<[string, string[], string[], string[]]>([
    ["one wallet, nothing more configured", ["USD"], ["USD"], []],
    ["one wallet and a further currency", ["USD"], ["USD", "EUR"], ["USD", "Add currency"]],
    ["every configured currency held", ["USD", "EUR"], ["USD", "EUR"], ["USD", "EUR"]],
  ])("%s", async (_, wallets, configuredCodes, shown) => {
    await configured(configuredCodes);
    renderInEnglish(<WalletCurrencySwitcher controller={walletsOf(...wallets)} />);
    expect(chips()).toEqual(shown);
  });

  it("keeps the chip of a chosen currency without a wallet after the wallets' chips", async () => {
    await configured(["USD", "EUR", "INR"]);
    const controller = walletsOf("USD", "EUR");
    renderInEnglish(<WalletCurrencySwitcher controller={controller} />);
    runInAction(() => controller.setSelectedCurrency("inr"));
    expect(await screen.findByRole("button", { name: "INR" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(chips()).toEqual(["USD", "EUR", "INR", "Add currency"]);
    expect(controller.balanceOf("INR")).toBe(0);
  });
});

describe("ConvertQuoteCard", () => {
  it.each<[number, string | null]>([
    [0, null],
    [1.5, "1.50%"],
  ])("a spread of %s shows the fee %s", (spread, fee) => {
    const quote = ConversionQuote.fromJson({
      from_currency: "EUR",
      to_currency: "USD",
      rate: 1.0856,
      spread_percent: spread,
      to_amount_formatted: "$10.69",
    });
    renderInEnglish(<ConvertQuoteCard quote={quote} />);
    expect(screen.getByText("1 EUR = 1.0856 USD")).toBeVisible();
    expect(screen.queryByText("Conversion fee") !== null).toBe(fee !== null);
    if (fee) expect(screen.getByText(fee)).toBeVisible();
  });
});
