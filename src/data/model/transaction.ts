import { debugLog, errorText } from "@/lib/debug_log";
import {
  blankToNone,
  JsonReader,
  JsonRecordError,
  lenientNumber,
  type RecordFields,
  readEach,
  textForm,
  truncated,
} from "./json_readers";
import { RideRequest } from "./ride_request";

/**
 * A number, or a text holding one (servers send "12.50" as often as 12.5);
 * blank or "null" text is absent. Anything else fails the record.
 */
function numberOf(reader: JsonReader, key: string): number | undefined {
  const value = reader.raw(key);
  if (value === undefined || (typeof value === "string" && blankToNone(value) === undefined)) {
    return undefined;
  }
  const number = lenientNumber(value);
  if (number === undefined) throw new JsonRecordError(reader.record, key, "a number", value);
  return number;
}

/** The category from the note and the amount, for records that name none. */
export function categoryOf(note: string | undefined, amount: number | undefined): string {
  const text = (note ?? "").toLowerCase();
  const value = amount ?? 0;
  if (text.includes("topup") || text.includes("top up")) return "topup";
  if (text.includes("withdraw")) return "withdraw";
  if (text.includes("converted")) return "conversion";
  if (text.includes("tip")) return "tip";
  if (text.includes("ride fees")) return "commission";
  if (text.includes("fees") && value < 0) return "commission";
  if (value > 0 && (text.includes("ride #") || text.includes("food order"))) return "trip_fare";
  if (text.includes("refund")) return "refund";
  return value >= 0 ? "credit" : "debit";
}

/** One wallet movement: positive amounts came in, negative ones went out. */
export class Transaction {
  declare readonly note: string | undefined;
  declare readonly amount: number | undefined;
  declare readonly currency: string | undefined;
  /** ISO date and time, as sent. */
  declare readonly createdAt: string | undefined;
  declare readonly ride: RideRequest | undefined;
  declare readonly rideId: number | undefined;
  declare readonly withdrawStatus: string | undefined;
  declare readonly category: string;

  constructor(fields: RecordFields<Transaction>) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) on a key of the wrong type; a refused "ride" only drops the ride. */
  static fromJson(json: unknown): Transaction {
    const reader = JsonReader.of("Transaction", json);
    reader.strictInt("id");
    reader.strictInt("user_id");
    const note = reader.strictText("note");
    const amount = numberOf(reader, "amount");
    const rideId = numberOf(reader, "ride_id");
    const category = reader.has("category")
      ? textForm(reader.raw("category"))!
      : textForm(reader.raw("transaction_ref")) === "admin_topup"
        ? "topup"
        : categoryOf(note, amount);
    return new Transaction({
      note,
      amount,
      currency: blankToNone(reader.raw("currency"))?.toUpperCase(),
      createdAt: reader.strictText("created_at"),
      ride: rideOf(reader),
      rideId: rideId === undefined || truncated(rideId) === 0 ? undefined : truncated(rideId),
      withdrawStatus: reader.anyText("withdraw_status"),
      category,
    });
  }

  /** The readable records of a page's "data", each unreadable one dropped and logged. */
  static listFrom(value: unknown): Transaction[] {
    return readEach("Transaction", value, Transaction.fromJson);
  }
}

/** The movement stays listed when its ride cannot be read; only the ride reference is lost. */
function rideOf(reader: JsonReader): RideRequest | undefined {
  const json = reader.strictObject("ride");
  if (json === undefined) return undefined;
  try {
    return RideRequest.fromJson(json);
  } catch (error) {
    debugLog(`Transaction ride dropped: ${errorText(error)}`);
    return undefined;
  }
}
