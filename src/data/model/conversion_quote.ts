import { CurrencyInfo } from "./currency_info";
import {
  blankToNone,
  type JsonObject,
  type JsonValue,
  lenientNumber,
  type RecordFields,
  textForm,
} from "./json_readers";

// Beside the money models, in a file of its own: only the convert screen reads
// it, and the money models load with the first screen.

function upperText(value: JsonValue | undefined): string {
  return textForm(value)?.toUpperCase() ?? "";
}

/** A number from its text form ("1.0856" or 1.0856); 0 when absent or not a number. */
function quoteNumber(value: JsonValue | undefined): number {
  return lenientNumber(textForm(value)) ?? 0;
}

/** What a conversion would give, as the server quoted it; the server keeps the rate. */
export class ConversionQuote {
  declare readonly fromCurrency: string;
  declare readonly toCurrency: string;
  declare readonly fromAmount: number;
  declare readonly rate: number;
  declare readonly spreadPercent: number;
  declare readonly toAmountFormatted: string;

  constructor(fields: RecordFields<ConversionQuote, "rateLabel">) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ConversionQuote {
    const toCurrency = upperText(json.to_currency ?? undefined);
    return new ConversionQuote({
      fromCurrency: upperText(json.from_currency ?? undefined),
      toCurrency,
      fromAmount: quoteNumber(json.from_amount),
      rate: quoteNumber(json.rate),
      spreadPercent: quoteNumber(json.spread_percent),
      toAmountFormatted:
        blankToNone(json.to_amount_formatted) ??
        CurrencyInfo.fallback(toCurrency).format(quoteNumber(json.to_amount)),
    });
  }

  /** "1 EUR = 1.0856 USD": small rates get six decimals so they do not read as 0. */
  get rateLabel(): string {
    const rate = this.rate.toFixed(this.rate >= 1 ? 4 : 6);
    return `1 ${this.fromCurrency} = ${rate} ${this.toCurrency}`;
  }
}
