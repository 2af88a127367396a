/*
 * Checks how the earnings records turn loosely typed JSON into numbers, flags and optional parts
 * without failing. Amounts may arrive as numbers or text, and what cannot be read becomes zero,
 * while some fields keep "absent" apart from zero by staying undefined. The period totals are
 * tested through the getter, which chooses between the server's summary and the sums of the chart
 * buckets.
 */
import { describe, expect, it } from "vitest";
import { EarningsHistoryItem, EarningsOverview } from "./earnings_overview";
import type { JsonObject } from "./json_readers";

/**
 * Overrides are spread last, so they replace the defaults. The net income of 10 is what the period
 * totals below add up.
 */
const bucket = (overrides: JsonObject = {}): JsonObject => ({
  label: "Mon",
  net_income: 10,
  gross_fare: 12,
  commission: 2,
  tips: 1,
  trip_count: 2,
  ...overrides,
});

describe("EarningsOverview", () => {
  it("reads a full answer, amounts given as text or integers", () => {
    const overview = EarningsOverview.fromJson({
      wallet_balance: 86,
      currency: "USD",
      today: { gross_fare: "31.50", commission: 6.75, net_income: "24.75", trip_count: 3.9 },
      week_change_percent: null,
      period_change_percent: "n/a",
      daily_breakdown: [
        bucket({ is_current: true }),
        bucket({ is_current: 1, is_future: "true" }),
        5,
      ],
    });
    // The fraction of 3.9 trips is cut off, not rounded, and the missing tips read as 0. A null
    // change percent stays undefined, whereas the unreadable "n/a" counts as present and gives 0.
    expect(overview).toMatchObject({
      walletBalance: 86,
      currency: "USD",
      today: { grossFare: 31.5, commission: 6.75, tips: 0, netIncome: 24.75, tripCount: 3 },
      weekChangePercent: undefined,
      periodChangePercent: 0,
      periodSummary: undefined,
    });
    // Three elements went in and two come out, because the bare 5 is not an object and is skipped.
    // In the second bucket 1 and "true" do not count as true.
    expect(overview.dailyBreakdown.map((d) => [d.isCurrent, d.isFuture])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it("gives zeros and empty parts for an empty object", () => {
    const overview = EarningsOverview.fromJson({});
    expect(overview).toMatchObject({ walletBalance: 0, currency: "", dailyBreakdown: [] });
    expect(overview.today.netIncome).toBe(0);
    // No summary and no buckets: the sums start from 0, so the totals are still a complete record.
    expect(overview.periodTotals).toMatchObject({ netIncome: 0, tripCount: 0 });
  });

  // Whether an object was sent decides, not what it holds: an empty summary wins and gives 0,
  // while 7 is ignored and the two buckets add up to 10 + 10 = 20.
  it.each<[string, JsonObject, number]>([
    ["without a summary, the buckets' sums", {}, 20],
    ["with an empty summary object, zeros", { period_summary: {} }, 0],
    ["with a summary that is not an object, the sums", { period_summary: 7 }, 20],
  ])("totals the period %s", (_name, extra, net) => {
    const overview = EarningsOverview.fromJson({ daily_breakdown: [bucket(), bucket()], ...extra });
    expect(overview.periodTotals.netIncome).toBe(net);
  });
});

describe("change percents and amounts", () => {
  // Undefined means the server gave no comparison, which differs from a change of 0. Only a
  // missing key or null leads there.
  it.each<[string, JsonObject, number | undefined]>([
    ["absent", {}, undefined],
    ["null", { week_change_percent: null }, undefined],
    ["text that is no number", { week_change_percent: "n/a" }, 0],
    ["numeric text", { week_change_percent: "-0.4" }, -0.4],
    ["a flag", { week_change_percent: true }, 0],
  ])("reads a week change %s", (_name, json, expected) => {
    expect(EarningsOverview.fromJson(json).weekChangePercent).toBe(expected);
  });
});

describe("EarningsHistoryItem", () => {
  // Ids are stricter than amounts: "12.50" reads as 12.5, but an id of "7" is dropped. Numeric ids
  // lose their fraction, so 1042.7 becomes 1042, and ride 0 turns into undefined.
  it.each<[string, JsonObject, Partial<EarningsHistoryItem>]>([
    [
      "a full entry, the amount as text",
      {
        id: 9,
        category: "trip_fare",
        note: "x",
        amount: "12.50",
        currency: "USD",
        created_at: "2026-12-27T09:30:00Z",
        ride_id: 1042.7,
        food_order_id: 311,
        cash_fare: 15,
      },
      { category: "trip_fare", amount: 12.5, rideId: 1042, foodOrderId: 311, cashFare: 15 },
    ],
    [
      "an empty object",
      {},
      { category: "other", note: undefined, amount: 0, rideId: undefined, cashFare: undefined },
    ],
    ["ride 0 and empty amount text", { ride_id: 0, amount: "" }, { rideId: undefined, amount: 0 }],
    [
      "ids as text",
      { ride_id: "7", food_order_id: "8" },
      { rideId: undefined, foodOrderId: undefined },
    ],
  ])("reads %s", (_name, json, expected) => {
    expect(EarningsHistoryItem.fromJson(json)).toMatchObject(expected);
  });
});
