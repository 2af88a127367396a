import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../../lib/debug_log";
import { ConversionQuote } from "./conversion_quote";
import { CurrencyInfo, MarketInfo, WalletBalance } from "./currency_info";
import { type JsonObject, JsonRecordError } from "./json_readers";

const usd = CurrencyInfo.fallback("USD", "$");
const rules = (json: JsonObject) => CurrencyInfo.fromJson({ code: "X", ...json });
const euro = rules({ symbol: "EUR", symbol_position: "after", decimal_separator: "," });
const kwd = rules({ symbol: "KD", decimals: 3 });
const naira = rules({
  symbol: "₦",
  symbol_position: "after",
  decimals: 0,
  thousands_separator: " ",
});
const yen = rules({ symbol: "¥", decimals: "0", thousands_separator: "" });
const swiss = rules({ symbol: "CHF", decimal_separator: ".", thousands_separator: "'" });

describe("money text", () => {
  it.each<[string, CurrencyInfo, number, string]>([
    ["grouped, two decimals", usd, 1234.5, "$1,234.50"],
    ["three digits stay ungrouped", usd, 999, "$999.00"],
    ["seven digits", usd, 1234567, "$1,234,567.00"],
    ["zero", usd, 0, "$0.00"],
    ["negative zero", usd, -0, "$0.00"],
    ["negative, minus before the symbol", usd, -1234.5, "-$1,234.50"],
    ["a negative that rounds to zero keeps its minus", usd, -0.001, "-$0.00"],
    ["an exact half rounds away from zero", usd, 0.125, "$0.13"],
    ["a negative exact half too", usd, -0.125, "-$0.13"],
    ["2.675 lies below the half", usd, 2.675, "$2.67"],
    ["a long symbol gets a blank", CurrencyInfo.fallback("USD", "US$"), 5, "US$ 5.00"],
    ["a code as symbol", CurrencyInfo.fallback("eur", "EUR"), 999, "EUR 999.00"],
    ["symbol after, comma decimals", euro, 1234.5, "1,234,50 EUR"],
    ["symbol after, negative", euro, -1234.5, "-1,234,50 EUR"],
    ["three decimals", kwd, 1.5, "KD 1.500"],
    ["three decimals, half at the third", kwd, 0.0625, "KD 0.063"],
    ["no decimals, blank groups, one-letter symbol after", naira, 1234567, "1 234 567 ₦"],
    ["no decimals rounds half away", naira, 2.5, "3 ₦"],
    ["no grouping with an empty separator", yen, 1234567, "¥1234567"],
    ["another separator", swiss, 1234567.891, "CHF 1'234'567.89"],
    ["beyond the plain range of doubles", usd, 1e21, "$1,000,000,000,000,000,000,000.00"],
  ])("%s", (_name, currency, amount, text) => {
    expect(currency.format(amount)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "shows a dash for %s and logs it",
    (amount) => {
      const log = captureDebugLog();
      try {
        expect(naira.format(amount)).toBe("\u2014");
        expect(log.lines).toEqual([expect.stringContaining(String(amount))]);
      } finally {
        log.stop();
      }
    },
  );
});

describe("currency rules", () => {
  it("reads a configured currency, falling back per key", () => {
    expect(CurrencyInfo.fromJson({ code: "eur", symbol: " null ", decimals: "3" })).toEqual(
      new CurrencyInfo({
        code: "EUR",
        name: "EUR",
        symbol: "EUR",
        decimals: 3,
        symbolPosition: "before",
        decimalSeparator: ".",
        thousandsSeparator: ",",
      }),
    );
    expect(CurrencyInfo.fromJson({ thousands_separator: "" }).thousandsSeparator).toBe("");
    expect(CurrencyInfo.fromJson({ decimal_separator: " " }).decimalSeparator).toBe(".");
  });

  it.each<[string | undefined, string | undefined, string, string]>([
    [" gbp ", undefined, "GBP", "GBP"],
    ["", undefined, "USD", "$"],
    [undefined, "null", "USD", "$"],
    ["inr", "₹", "INR", "₹"],
  ])("falls back for %j with symbol %j", (code, symbol, expectedCode, expectedSymbol) => {
    expect(CurrencyInfo.fallback(code, symbol)).toMatchObject({
      code: expectedCode,
      name: expectedCode,
      symbol: expectedSymbol,
      decimals: 2,
    });
  });
});

describe("markets and wallets", () => {
  it("reads a market leniently and writes it back the same", () => {
    const market = MarketInfo.fromJson({
      id: "4",
      currency: "kwd",
      tax_percent: "7.5",
      is_default: 1,
    });
    expect(market).toMatchObject({
      id: 4,
      name: "KWD",
      currencySymbol: "KWD",
      timezone: "UTC",
      unit: "km",
      taxPercent: 7.5,
      gateways: [],
      isDefault: true,
    });
    expect(MarketInfo.fromJson(market.toJson())).toEqual(market);
  });

  it("fails a market whose gateways are not a list", () => {
    expect(() => MarketInfo.fromJson({ gateways: "stripe" })).toThrow(JsonRecordError);
  });

  it("reads the object elements of a wallet list and formats a missing text by the fallback rules", () => {
    const wallets = WalletBalance.listFrom([
      { currency: "eur", currency_symbol: "€", balance: "1234.5", is_home: true },
      "junk",
      { currency: "KWD", balance: "x", formatted: " KD 1.000 " },
    ]);
    expect(wallets).toEqual([
      new WalletBalance({
        currency: "EUR",
        currencySymbol: "€",
        balance: 1234.5,
        formatted: "€1,234.50",
        isHome: true,
      }),
      new WalletBalance({
        currency: "KWD",
        currencySymbol: "KWD",
        balance: 0,
        formatted: "KD 1.000",
        isHome: false,
      }),
    ]);
    expect(WalletBalance.listFrom({ currency: "USD" })).toEqual([]);
  });
});

describe("conversion quotes", () => {
  it.each<[number, string]>([
    [0.92, "1 USD = 0.920000 EUR"],
    [1.0856, "1 USD = 1.0856 EUR"],
    [1, "1 USD = 1.0000 EUR"],
  ])("writes a rate of %s as %s", (rate, label) => {
    const quote = ConversionQuote.fromJson({ from_currency: "usd", to_currency: "eur", rate });
    expect(quote.rateLabel).toBe(label);
  });

  it("reads numbers from their text and falls back to the target's rules for a missing amount text", () => {
    const quote = ConversionQuote.fromJson({
      from_currency: "eur",
      to_currency: "usd",
      from_amount: "25",
      rate: "1.0856",
      spread_percent: null,
      to_amount: 27.14,
      to_amount_formatted: "null",
      market_rate: 1.09,
    });
    expect(quote).toMatchObject({
      fromCurrency: "EUR",
      toCurrency: "USD",
      fromAmount: 25,
      rate: 1.0856,
      spreadPercent: 0,
      toAmountFormatted: "USD 27.14",
    });
    expect(ConversionQuote.fromJson({ to_amount_formatted: " $27.14 " }).toAmountFormatted).toBe(
      "$27.14",
    );
  });
});
