import { isJsonObject, type JsonObject, type JsonValue } from "@/data/api/api_data";
import { debugLog, errorText } from "@/lib/debug_log";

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
