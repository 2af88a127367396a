/*
 * Checks which date texts IsoDateTime accepts, which moment and offset it takes from them, and
 * that its own output reads back the same. Texts with a zone are compared by moment. Texts without
 * one are compared by wall clock, since their moment depends on the zone of the device running the
 * tests.
 */
import { describe, expect, it } from "vitest";
import { IsoDateTime } from "./iso_date_time";

const utc = (text: string) => Date.parse(text);

describe("IsoDateTime.parse", () => {
  // The offset is subtracted to reach UTC: 14:30 less 330 minutes is 09:00. Digits beyond the
  // millisecond are cut, so .123456 gives 123.
  it.each([
    ["2025-06-01T14:30:00+05:30", "2025-06-01T09:00:00Z", 330],
    ["2025-06-01T09:00:00.123456Z", "2025-06-01T09:00:00.123Z", 0],
    ["2025-06-01 09:00:00z", "2025-06-01T09:00:00Z", 0],
    ["2025-06-01T04:00-0500", "2025-06-01T09:00:00Z", -300],
    ["2025-06-01T11+02", "2025-06-01T09:00:00Z", 120],
    ["20250601T090000,5Z", "2025-06-01T09:00:00.500Z", 0],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00Z", 0],
  ])("%s is the moment %s and keeps the offset %i", (text, moment, offset) => {
    const time = IsoDateTime.parse(text);
    expect(time?.epochMs).toBe(utc(moment));
    expect(time?.offsetMinutes).toBe(offset);
  });

  // The moment is 03:45 UTC on 2 June; adding the offset of -240 minutes back gives 23:45 on the
  // 1st.
  it("keeps the wall clock of the text's own zone, whatever the device's zone", () => {
    expect(IsoDateTime.parse("2025-06-01T23:45:00-04:00")?.wallClock()).toEqual({
      year: 2025,
      month: 6,
      day: 1,
      hour: 23,
      minute: 45,
      second: 0,
      millisecond: 0,
    });
  });

  // Year 5 is here because the Date constructors would read it as 1905.
  it.each(["2025-06-01T09:00:00", "2025-06-01 09:00", "2025-06-01", "0005-03-01T10:00:00"])(
    "reads %s without a zone as device-local time",
    (text) => {
      const time = IsoDateTime.parse(text);
      const [date, clock = "00:00"] = text.split(/[T ]/);
      const [y, m, d] = date!.split("-").map(Number);
      const [h, min] = clock.split(":").map(Number);
      expect(time?.offsetMinutes).toBeUndefined();
      expect(time?.wallClock()).toMatchObject({ year: y, month: m, day: d, hour: h, minute: min });
    },
  );

  // Some of these fit the pattern and fail later: 29 February 2025 on the length of the month,
  // "T0900" because "00" is left over as a zone.
  it.each([
    "",
    "tomorrow",
    "1748768400",
    "2025-13-01T00:00:00Z",
    "2025-02-29T00:00:00Z",
    "2025-04-31",
    "2025-06-01T24:00:00Z",
    "2025-06-01T09:60:00Z",
    "2025-06-01T09:00:00+25:00",
    "2025-06-01T09:00:00 UTC",
    "2025-06-01T0900",
    "2025-06-01Z",
    " 2025-06-01T09:00:00Z",
    "June 1, 2025",
  ])("gives none for %j", (text) => {
    expect(IsoDateTime.parse(text)).toBeUndefined();
  });
});

describe("IsoDateTime.toIsoString", () => {
  // Each text has exactly three decimals, the form toIsoString writes; "09:00Z" would come back
  // longer.
  it.each([
    "2025-06-01T14:30:00.250+05:30",
    "2025-06-01T09:00:00.000Z",
    "2025-06-01T09:00:00.000-03:00",
    "2025-06-01T09:00:00.000",
    "0042-01-01T00:00:00.000Z",
  ])("writes %s back as it reads", (text) => {
    const time = IsoDateTime.parse(text);
    expect(time?.toIsoString()).toBe(text);
    expect(IsoDateTime.parse(time!.toIsoString())).toEqual(time);
  });
});

describe("IsoDateTime.fromEpochMs", () => {
  it("refuses moments outside the range of dates", () => {
    // 8.64e15 milliseconds is the last moment a Date can hold, and the limit itself is accepted.
    expect(IsoDateTime.fromEpochMs(8.64e15)?.epochMs).toBe(8.64e15);
    expect(IsoDateTime.fromEpochMs(8.64e15 + 1)).toBeUndefined();
    expect(IsoDateTime.fromEpochMs(Number.NaN)).toBeUndefined();
  });
});
