import { debugLog } from "@/lib/debug_log";
import { oneOrTrueFlag } from "./flag_rules";
import {
  blankToNone,
  integerOf,
  type JsonObject,
  JsonReader,
  type JsonValue,
  lenientNumber,
  objectsIn,
  type RecordFields,
  textForm,
} from "./json_readers";

// The currency records of the configuration and the profile, and the one rule
// by which an amount becomes money text. They never fail on odd values, except
// a market's "gateways" that is not a list.

/**
 * Trimmed text form; `fallback` when absent, blank or "null". The fallback is
 * trimmed too, so that what is written reads back the same.
 */
function _text(value: JsonValue | undefined, fallback: string): string {
  return blankToNone(value) ?? fallback.trim();
}

function upperText(value: JsonValue | undefined): string {
  return textForm(value)?.toUpperCase() ?? "";
}

/** Engines print 1e21 and above in exponent form; such doubles are whole numbers. */
function fixedDigits(magnitude: number, decimals: number): string {
  if (magnitude < 1e21 || !Number.isFinite(magnitude)) return magnitude.toFixed(decimals);
  const whole = BigInt(magnitude).toString();
  return decimals > 0 ? `${whole}.${"0".repeat(decimals)}` : whole;
}

function groupDigits(digits: string, separator: string): string {
  if (separator === "" || digits.length < 4) return digits;
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(separator);
}

/** Shown in place of an amount that is not a finite number. */
const notAnAmount = "\u2014";

export type SymbolPosition = "before" | "after";

export class CurrencyInfo {
  declare readonly code: string;
  declare readonly name: string;
  declare readonly symbol: string;
  declare readonly decimals: number;
  declare readonly symbolPosition: SymbolPosition;
  declare readonly decimalSeparator: string;
  declare readonly thousandsSeparator: string;

  constructor(fields: RecordFields<CurrencyInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CurrencyInfo {
    const code = upperText(json.code ?? undefined);
    return new CurrencyInfo({
      code,
      name: textForm(json.name) ?? code,
      symbol: _text(json.symbol, code),
      decimals: integerOf(json.decimals, { truncate: true }) ?? 2,
      symbolPosition: textForm(json.symbol_position) === "after" ? "after" : "before",
      decimalSeparator: _text(json.decimal_separator, "."),
      thousandsSeparator: textForm(json.thousands_separator) ?? ",",
    });
  }

  /** The rules for a currency the configuration does not describe. */
  static fallback(code: string | undefined, symbol?: string): CurrencyInfo {
    const trimmed = (code ?? "").trim().toUpperCase();
    const name = trimmed || "USD";
    return new CurrencyInfo({
      code: name,
      name,
      symbol: blankToNone(symbol) ?? (trimmed || "$"),
      decimals: 2,
      symbolPosition: "before",
      decimalSeparator: ".",
      thousandsSeparator: ",",
    });
  }

  /** The amount by these rules, with "-" before everything when it is below zero. */
  format(amount: number): string {
    if (!Number.isFinite(amount)) {
      // A broken computation upstream; a dash reads as "no amount", never as a sum.
      debugLog(`CurrencyInfo.format: ${amount} is not an amount (${this.code})`);
      return notAnAmount;
    }
    // The server may send any count; beyond 0 to 20 no engine formats reliably.
    const decimals = Math.min(20, Math.max(0, this.decimals));
    // toFixed rounds the exact double to the nearest, a tie away from zero.
    const [whole = "", fraction] = fixedDigits(Math.abs(amount), decimals).split(".");
    const grouped = groupDigits(whole, this.thousandsSeparator);
    const number = fraction ? `${grouped}${this.decimalSeparator}${fraction}` : grouped;
    let text: string;
    if (this.symbolPosition === "after") text = `${number} ${this.symbol}`;
    else if (Array.from(this.symbol.trim()).length > 1) text = `${this.symbol} ${number}`;
    else text = `${this.symbol}${number}`;
    return amount < 0 ? `-${text}` : text;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      symbol: this.symbol,
      decimals: this.decimals,
      symbol_position: this.symbolPosition,
      decimal_separator: this.decimalSeparator,
      thousands_separator: this.thousandsSeparator,
    };
  }
}

export class MarketInfo {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly countryCode: string | undefined;
  declare readonly currency: string;
  declare readonly currencySymbol: string;
  declare readonly timezone: string;
  declare readonly unit: string;
  declare readonly taxPercent: number;
  declare readonly phoneCode: string | undefined;
  declare readonly gateways: readonly string[];
  declare readonly isDefault: boolean;

  constructor(fields: RecordFields<MarketInfo>) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) only when "gateways" is present and not a list. */
  static fromJson(json: JsonObject): MarketInfo {
    const reader = new JsonReader("MarketInfo", json);
    const currency = upperText(reader.raw("currency"));
    const gateways = reader.strictList("gateways") ?? [];
    return new MarketInfo({
      id: integerOf(reader.raw("id"), { truncate: true }) ?? 0,
      name: reader.anyText("name") ?? currency,
      countryCode: reader.anyText("country_code"),
      currency,
      currencySymbol: _text(reader.raw("currency_symbol"), currency),
      timezone: _text(reader.raw("timezone"), "UTC"),
      unit: _text(reader.raw("unit"), "km"),
      taxPercent: lenientNumber(reader.raw("tax_percent")) ?? 0,
      phoneCode: reader.anyText("phone_code"),
      gateways: gateways.flatMap((gateway) => textForm(gateway) ?? []),
      isDefault: oneOrTrueFlag(reader.raw("is_default")),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      country_code: this.countryCode ?? null,
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      timezone: this.timezone,
      unit: this.unit,
      tax_percent: this.taxPercent,
      phone_code: this.phoneCode ?? null,
      gateways: [...this.gateways],
      is_default: this.isDefault,
    };
  }
}

export class WalletBalance {
  declare readonly currency: string;
  declare readonly currencySymbol: string;
  declare readonly balance: number;
  declare readonly formatted: string;
  declare readonly isHome: boolean;

  constructor(fields: RecordFields<WalletBalance>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WalletBalance {
    const currency = upperText(json.currency ?? undefined);
    const currencySymbol = _text(json.currency_symbol, currency);
    const balance = lenientNumber(json.balance) ?? 0;
    return new WalletBalance({
      currency,
      currencySymbol,
      balance,
      // Not the configured rules of the currency: the server's text stands in for them.
      formatted: _text(
        json.formatted,
        CurrencyInfo.fallback(currency, currencySymbol).format(balance),
      ),
      isHome: oneOrTrueFlag(json.is_home),
    });
  }

  /** The wallets of a list's object elements, in order; anything else gives none. */
  static listFrom(value: JsonValue | undefined): WalletBalance[] {
    return objectsIn(value).map((json) => WalletBalance.fromJson(json));
  }

  toJson(): JsonObject {
    return {
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      balance: this.balance,
      formatted: this.formatted,
      is_home: this.isHome,
    };
  }
}
