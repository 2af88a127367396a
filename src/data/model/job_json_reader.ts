import { isJsonObject } from "@/data/api/api_data";
import { IsoDateTime } from "@/utils/iso_date_time";
import { integerOf, type JsonObject, JsonReader, JsonRecordError } from "./json_readers";

// The reading rules of the job records (rides, settlements, food orders,
// restaurants) beside the shared ones. Where a rule says "text form", a
// number 5 counts as the text "5".

/** Reads one job record's keys; the shared strict and lenient rules come from `JsonReader`. */
export class JobJsonReader extends JsonReader {
  static override of(record: string, value: unknown): JobJsonReader {
    return new JobJsonReader(record, JsonReader.of(record, value).json);
  }

  /** A number truncated; any other value's text form read as an integer ("12.5" gives none). */
  rideInt(key: string): number | undefined {
    return integerOf(this.raw(key), { truncate: true });
  }

  /** An integer as a number or text; a number with a fraction gives none. */
  exactInt(key: string): number | undefined {
    return integerOf(this.raw(key));
  }

  /** True for true, 1 or "1"; false for any other present value; undefined when absent. */
  rideFlag(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return value === true || value === 1 || value === "1";
  }

  /** The text form read as ISO 8601 and turned into local time; never fails. */
  rideTime(key: string): IsoDateTime | undefined {
    return IsoDateTime.parse(this.anyText(key) ?? "")?.toLocal();
  }

  /** The text form read as ISO 8601, kept in the zone the text gives; never fails. */
  zonedTime(key: string): IsoDateTime | undefined {
    const text = this.anyText(key);
    return text === undefined ? undefined : IsoDateTime.parse(text);
  }

  /** A text read as ISO 8601 in its own zone; a value that is not a text fails the record. */
  strictTime(key: string): IsoDateTime | undefined {
    const text = this.strictText(key);
    return text === undefined ? undefined : IsoDateTime.parse(text);
  }

  /** A number truncated to an integer; any other value, a text included, fails the record. */
  wholeNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === "number") return Math.trunc(value);
    throw new JsonRecordError(this.record, key, "a number", value);
  }

  /** Absent, or a list whose every element is an object that `read` accepts; else the record fails. */
  strictRecords<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    return this.strictList(key)?.map((element, index) => {
      if (!isJsonObject(element)) {
        throw new JsonRecordError(this.record, `${key}[${index}]`, "an object", element);
      }
      return read(element);
    });
  }
}
