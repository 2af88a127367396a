/*
 * Checks the rules that the job records' reader adds to the shared one. A helper wraps one value
 * under a single key, and the groups read that key back through the method they are about.
 * Together they show which values are converted, which quietly give undefined and which throw
 * `JsonRecordError`.
 */
import { describe, expect, it } from "vitest";
import { JobJsonReader } from "./job_json_reader";
import { JsonRecordError, type JsonValue } from "./json_readers";

const read = (value: JsonValue) => JobJsonReader.of("Sample", { key: value });
/**
 * `raw` turns null into undefined, so this reader stands for a missing key as well.
 */
const absent = JobJsonReader.of("Sample", { key: null });

describe("ride flags", () => {
  // The text "true" and the number 2 are present but equal none of true, 1 and "1", so they give
  // false and not undefined.
  it.each<[JsonValue | null, boolean | undefined]>([
    [true, true],
    [1, true],
    ["1", true],
    [false, false],
    [0, false],
    ["true", false],
    ["yes", false],
    [2, false],
    [null, undefined],
  ])("%j gives %j", (value, ride) => {
    expect(JobJsonReader.of("Sample", { key: value }).rideFlag("key")).toBe(ride);
  });
});

describe("text form", () => {
  it.each<[JsonValue, string]>([
    ["pin", "pin"],
    [5, "5"],
    [2.5, "2.5"],
    [false, "false"],
    [{ a: 1 }, '{"a":1}'],
  ])("of %j is %j", (value, text) => {
    expect(read(value).anyText("key")).toBe(text);
  });
});

describe("time rules", () => {
  const zoned = "2025-06-01T14:30:00+05:30";

  it("ride time turns the moment into local time and never fails", () => {
    const time = read(zoned).rideTime("key");
    // 14:30 at +05:30 is 09:00 UTC, and the instant stays the same whatever zone the test machine
    // is in.
    expect(time?.epochMs).toBe(Date.parse(zoned));
    expect(time?.offsetMinutes).toBeUndefined();
    // The number is first written out as the text "1748768400", which does not parse as a date, so
    // the result is undefined without an error.
    expect(read(1748768400).rideTime("key")).toBeUndefined();
    expect(absent.rideTime("key")).toBeUndefined();
  });

  it("zoned and strict times keep the text's offset", () => {
    // +05:30 is 5 * 60 + 30 = 330 minutes.
    expect(read(zoned).zonedTime("key")?.offsetMinutes).toBe(330);
    expect(read(zoned).strictTime("key")?.offsetMinutes).toBe(330);
    expect(read("soon").strictTime("key")).toBeUndefined();
  });

  it("strict time fails the record for a value that is not a text", () => {
    expect(() => read(1748768400).strictTime("key")).toThrow(JsonRecordError);
  });
});

describe("strict shapes", () => {
  it.each<[string, () => unknown]>([
    ["a whole number written as text", () => read("25").wholeNumber("key")],
    ["a required integer that is absent", () => absent.requiredInt("key")],
    ["a required text that is absent", () => absent.requiredText("key")],
    ["a list of records holding a text", () => read([{}, "x"]).strictRecords("key", (j) => j)],
    ["a list of records that is an object", () => read({}).strictRecords("key", (j) => j)],
  ])("fail the record for %s", (_name, reading) => {
    expect(reading).toThrow(JsonRecordError);
  });

  it("truncate a whole number and read every record of a list", () => {
    expect(read(25.9).wholeNumber("key")).toBe(25);
    expect(read([{ n: 1 }, { n: 2 }]).strictRecords("key", (j) => j.n)).toEqual([1, 2]);
    expect(absent.strictRecords("key", (j) => j)).toBeUndefined();
  });
});
