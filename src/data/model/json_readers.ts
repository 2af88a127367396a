import { isJsonObject, type JsonObject, type JsonValue } from "@/data/api/api_data";
import { debugLog, errorText } from "@/lib/debug_log";
import { IsoDateTime } from "@/utils/iso_date_time";

// The shared JSON readers of every record. Two families:
// - lenient readers never fail: a number may come as text, blank or "null"
//   text is absent, anything unreadable gives undefined;
// - strict readers accept only their own type (or absence / null) and throw
//   `JsonRecordError` otherwise, which fails the whole record.
// JSON cannot tell 5 from 5.0 here, so any whole number counts as an integer.

export type { JsonObject, JsonValue };

export class JsonRecordError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
    this.name = "JsonRecordError";
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A decimal number from a number or a text holding one; anything else undefined. */
export function lenientNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  // Decimal syntax only: Number() would also read "0x1A", "0b1" and "Infinity".
  if (!decimalNumber.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** An integer from a number or text, truncated toward zero; anything else undefined. */
export function lenientInt(value: unknown): number | undefined {
  const number = lenientNumber(value);
  // "+ 0" turns the -0 of -0.5 into 0.
  return number === undefined ? undefined : Math.trunc(number) + 0;
}

/** A value's text form: texts as they are, numbers and flags written out, lists and objects as JSON. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The elements of a list that are objects, others skipped; not a list gives none. */
export function objectsIn(list: unknown): JsonObject[] {
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** Trimmed text; absent when blank or the text "null". */
export function blankToNone(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text === undefined || text === "" || text === "null" ? undefined : text;
}

/** Truncated toward zero; -0.5 gives 0, not -0, which JSON would not keep. */
export function truncated(value: number): number {
  return Math.trunc(value) + 0;
}

/**
 * The one reader of integers written as numbers or as text: a whole number as
 * it is, any other value through its text form, which must hold a decimal
 * integer (sign and surrounding blanks allowed; "12.5" and "1e3" give none).
 * What the records differ on is an option: `truncate` cuts a number with a
 * fraction toward zero instead of refusing it. Beyond 2^53 nothing is exact,
 * so such a value gives none rather than a different integer.
 */
export function integerOf(
  value: unknown,
  { truncate = false }: { truncate?: boolean } = {},
): number | undefined {
  let integer: number | undefined;
  if (typeof value === "number") {
    integer = truncate || Number.isInteger(value) ? truncated(value) : undefined;
  } else {
    const text = textForm(value);
    integer = text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) + 0 : undefined;
  }
  return integer !== undefined && Number.isSafeInteger(integer) ? integer : undefined;
}

/**
 * The data members of a record class without its methods, less the derived
 * getters named in `Derived`: what the record's constructor takes.
 */
export type RecordFields<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Derived
>;

/** Reads keys of one object for one record, naming the record in its errors. */
export class JsonReader {
  constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  static of(record: string, value: unknown): JsonReader {
    if (!isJsonObject(value)) throw new JsonRecordError(record, "(record)", "an object", value);
    return new JsonReader(record, value);
  }

  /** The raw value; null and absent are the same. */
  raw(key: string): JsonValue | undefined {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  number(key: string): number | undefined {
    return lenientNumber(this.raw(key));
  }

  int(key: string): number | undefined {
    return lenientInt(this.raw(key));
  }

  strictInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    throw new JsonRecordError(this.record, key, "an integer", value);
  }

  strictText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === "string") return value;
    throw new JsonRecordError(this.record, key, "a text", value);
  }

  strictBool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === "boolean") return value;
    throw new JsonRecordError(this.record, key, "true or false", value);
  }

  strictObject(key: string): JsonObject | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (isJsonObject(value)) return value;
    throw new JsonRecordError(this.record, key, "an object", value);
  }

  strictList(key: string): JsonValue[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (Array.isArray(value)) return value;
    throw new JsonRecordError(this.record, key, "a list", value);
  }

  /** A JSON number (an integer is widened), or absent; anything else fails the record. */
  strictNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === "number") return value;
    throw new JsonRecordError(this.record, key, "a number", value);
  }

  /** The key's text form (the number 5 gives "5"), or absent. */
  anyText(key: string): string | undefined {
    return textForm(this.raw(key));
  }

  requiredText(key: string): string {
    return this.required(key, this.strictText(key), "a text");
  }

  requiredInt(key: string): number {
    return this.required(key, this.strictInt(key), "an integer");
  }

  requiredNumber(key: string): number {
    return this.required(key, this.strictNumber(key), "a number");
  }

  requiredObject(key: string): JsonObject {
    return this.required(key, this.strictObject(key), "an object");
  }

  requiredList(key: string): JsonValue[] {
    return this.required(key, this.strictList(key), "a list");
  }

  /** An ISO 8601 date and time ("T" or a blank between them); anything else fails the record. */
  requiredDateTime(key: string): Date {
    const value = this.raw(key);
    // A date alone names no instant: a time must follow it.
    const date =
      typeof value === "string" && /\d[T ]\d{2}:\d{2}/i.test(value)
        ? IsoDateTime.parse(value)?.toDate()
        : undefined;
    return this.required(key, date, "an ISO 8601 date and time");
  }

  private required<T>(key: string, value: T | undefined, expected: string): T {
    if (value === undefined) throw new JsonRecordError(this.record, key, expected, this.raw(key));
    return value;
  }

  /** A nested record read by its own reader; its failure fails this record too. */
  nested<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const value = this.strictObject(key);
    return value === undefined ? undefined : read(value);
  }
}

/**
 * Reads each element of a list; an element that fails is dropped and logged,
 * the rest are kept. A value that is not a list gives an empty list.
 */
export function readEach<T>(record: string, list: unknown, read: (json: JsonValue) => T): T[] {
  if (!Array.isArray(list)) return [];
  const result: T[] = [];
  list.forEach((element, index) => {
    try {
      result.push(read(element));
    } catch (error) {
      debugLog(`${record}[${index}] dropped: ${errorText(error)}`);
    }
  });
  return result;
}
