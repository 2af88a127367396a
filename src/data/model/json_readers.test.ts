import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../../lib/debug_log";
import { JsonReader, JsonRecordError, lenientInt, lenientNumber, readEach } from "./json_readers";

describe("lenient numbers", () => {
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
    [true, undefined, undefined],
    [null, undefined, undefined],
    [[1], undefined, undefined],
  ])("%j reads as %j (integer %j)", (value, number, int) => {
    expect(lenientNumber(value)).toBe(number);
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
    expect(reader.strictInt("whole")).toBe(5);
    expect(reader.strictText("name")).toBe("Asha");
    expect(reader.strictText("missing")).toBeUndefined();
    expect(reader.strictObject("absent")).toBeUndefined();
  });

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
    const ids = readEach("Ride", [{ id: 1 }, { id: "2" }, { id: 3 }], (json) =>
      JsonReader.of("Ride", json).strictInt("id"),
    );
    log.stop();
    expect(ids).toEqual([1, 3]);
    expect(log.lines).toEqual([expect.stringContaining("Ride[1] dropped")]);
  });
});
