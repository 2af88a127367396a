/*
 * Pins down the shared JSON readers, from the free conversion functions to the methods of
 * `JsonReader`. The lenient side is tested with tables that pair an input with its result,
 * undefined where nothing can be read. The strict side is tested by expecting `JsonRecordError`
 * for a wrong type, a missing required key or an impossible date. Between them, `readEach` shows
 * how a thrown error costs a list one element and not the whole list.
 */
import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../../lib/debug_log";
import {
  blankToNone,
  integerOf,
  JsonReader,
  JsonRecordError,
  lenientInt,
  lenientNumber,
  readEach,
  textForm,
} from "./json_readers";

describe("lenient numbers", () => {
  // The columns are the input, the number and the number cut toward zero. Texts must be plain
  // decimal syntax after trimming, so "1e3" is read while "0x1A" and "Infinity" are refused,
  // although `Number()` would accept them.
  it.each([
    [12.5, 12.5, 12],
    ["12.5", 12.5, 12],
    [" 7 ", 7, 7],
    ["-3.7", -3.7, -3],
    ["", undefined, undefined],
    ["null", undefined, undefined],
    ["abc", undefined, undefined],
    ["0x1A", undefined, undefined],
    ["Infinity", undefined, undefined],
    ["1e3", 1000, 1000],
    ["-0.5", -0.5, 0],
    ["NaN", undefined, undefined],
    [-3.7, -3.7, -3],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [[1], undefined, undefined],
    [{}, undefined, undefined],
  ])("%j reads as %j (integer %j)", (value, number, int) => {
    expect(lenientNumber(value)).toBe(number);
    // `toBe` tells 0 from -0, so the "-0.5" row fails if `lenientInt` stops adding 0 after
    // truncating.
    expect(lenientInt(value)).toBe(int);
  });
});

describe("strict keys", () => {
  const reader = JsonReader.of("Sample", {
    id: 42,
    whole: 5.0,
    text_id: "25",
    name: "Asha",
    phone: 1234,
    nested: [],
    missing: null,
  });

  it("accepts their own type and treats null like absence", () => {
    expect(reader.strictInt("id")).toBe(42);
    // JavaScript has one number type, so 5.0 is the same value as 5 and passes `Number.isInteger`.
    expect(reader.strictInt("whole")).toBe(5);
    expect(reader.strictText("name")).toBe("Asha");
    expect(reader.strictText("missing")).toBeUndefined();
    expect(reader.strictObject("absent")).toBeUndefined();
  });

  // Each reading is wrapped in a function because it has to throw inside `expect`, not while the
  // table is being built.
  it.each([
    ["an id written as text", () => reader.strictInt("text_id")],
    ["a phone as a number", () => reader.strictText("phone")],
    ["a nested object as a list", () => reader.strictObject("nested")],
  ])("fail the record for %s", (_name, read) => {
    expect(read).toThrow(JsonRecordError);
  });
});

describe("readEach", () => {
  it("drops and logs the element that fails and keeps the rest", () => {
    const log = captureDebugLog();
    // The id "2" is a text, so `strictInt` throws for the middle element; `readEach` catches that
    // and goes on with the third.
    const ids = readEach("Ride", [{ id: 1 }, { id: "2" }, { id: 3 }], (json) =>
      JsonReader.of("Ride", json).strictInt("id"),
    );
    log.stop();
    expect(ids).toEqual([1, 3]);
    // The index in the log is the position in the input list, counted from 0.
    expect(log.lines).toEqual([expect.stringContaining("Ride[1] dropped")]);
  });
});

describe("text forms", () => {
  // `textForm` keeps blanks and the word "null" as they are; `blankToNone` trims first and then
  // treats both an empty result and "null" as absent.
  it.each([
    [5, "5", "5"],
    [" 12 ", " 12 ", "12"],
    [true, "true", "true"],
    ["null", "null", undefined],
    ["  ", "  ", undefined],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [null, undefined, undefined],
  ])("%j: text %j, trimmed %j", (value, text, trimmed) => {
    expect(textForm(value)).toBe(text);
    expect(blankToNone(value)).toBe(trimmed);
  });
});

describe("integers from numbers or text", () => {
  // `truncate` matters for numbers only: 2.7 gives 2 with it, but the text "2.7" is refused either
  // way because the pattern allows digits and a sign alone. The twenty nines match that pattern,
  // yet they and 2 ** 60 lie beyond the safe integers and give undefined.
  it.each<[unknown, number | undefined, number | undefined]>([
    // value, exact, with `truncate`
    [12, 12, 12],
    [5.0, 5, 5],
    ["12", 12, 12],
    [" -3 ", -3, -3],
    ["+4", 4, 4],
    [2.7, undefined, 2],
    [-0.5, undefined, 0],
    ["2.7", undefined, undefined],
    ["1e3", undefined, undefined],
    ["12 3", undefined, undefined],
    ["", undefined, undefined],
    ["abc", undefined, undefined],
    ["99999999999999999999", undefined, undefined],
    [2 ** 60, undefined, undefined],
    [true, undefined, undefined],
    [[1], undefined, undefined],
    [{ id: 1 }, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])("%j gives %j, truncated %j", (value, exact, truncated) => {
    expect(integerOf(value)).toBe(exact);
    expect(integerOf(value, { truncate: true })).toBe(truncated);
  });
});

describe("required keys and date-times", () => {
  // The offset is subtracted to reach UTC: 09:30 at +05:30 is 04:00, and 09:30 at -0800 is 17:30.
  // Digits after the milliseconds are cut, so .123456 becomes .123.
  it.each([
    ["2024-03-01T09:30:00Z", "2024-03-01T09:30:00.000Z"],
    ["2024-03-01 09:30:00.123456+05:30", "2024-03-01T04:00:00.123Z"],
    ["2024-03-01T09:30-0800", "2024-03-01T17:30:00.000Z"],
    ["2024-03-01T09:30:00+02", "2024-03-01T07:30:00.000Z"],
  ])("%s is the instant %s", (text, instant) => {
    expect(JsonReader.of("Sample", { at: text }).requiredDateTime("at").toISOString()).toBe(
      instant,
    );
  });

  it("reads a date-time without zone as local time", () => {
    const date = JsonReader.of("Sample", { at: "2024-03-01 09:30:00" }).requiredDateTime("at");
    // `getMonth` counts from 0, so 2 is March. The local getters keep the check independent of the
    // machine's zone.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 2, 1, 9,
    ]);
  });

  const reader = JsonReader.of("Sample", {
    text: "x",
    count: 3,
    real: 2.5,
    nothing: null,
    dayOnly: "2024-03-01",
    badMonth: "2024-13-01T00:00:00Z",
    badDay: "2023-02-29 10:00:00",
    epoch: 1_700_000_000,
  });
  // The day without a time and the epoch number are turned away before parsing. Month 13 and 29
  // February 2023 have the right shape, so they depend on the parser refusing them.
  it.each([
    ["an absent text", () => reader.requiredText("missing")],
    ["a null integer", () => reader.requiredInt("nothing")],
    ["a real as an integer", () => reader.requiredInt("real")],
    ["a text as a number", () => reader.requiredNumber("text")],
    ["a number as an object", () => reader.requiredObject("count")],
    ["a date without time", () => reader.requiredDateTime("dayOnly")],
    ["month 13", () => reader.requiredDateTime("badMonth")],
    ["29 February of a common year", () => reader.requiredDateTime("badDay")],
    ["seconds since the epoch", () => reader.requiredDateTime("epoch")],
  ])("fail the record for %s", (_name, read) => {
    expect(read).toThrow(JsonRecordError);
  });
});
