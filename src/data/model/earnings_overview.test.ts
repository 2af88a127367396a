import { describe, expect, it } from "vitest";
import { EarningsOverview } from "./earnings_overview";
import type { JsonObject } from "./json_readers";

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
    expect(overview).toMatchObject({
      walletBalance: 86,
      currency: "USD",
      today: { grossFare: 31.5, commission: 6.75, tips: 0, netIncome: 24.75, tripCount: 3 },
      weekChangePercent: undefined,
      periodChangePercent: 0,
      periodSummary: undefined,
    });
    expect(overview.dailyBreakdown.map((d) => [d.isCurrent, d.isFuture])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it("gives zeros and empty parts for an empty object", () => {
    const overview = EarningsOverview.fromJson({});
    expect(overview).toMatchObject({ walletBalance: 0, currency: "", dailyBreakdown: [] });
    expect(overview.today.netIncome).toBe(0);
    expect(overview.periodTotals).toMatchObject({ netIncome: 0, tripCount: 0 });
  });

  it.each<[string, JsonObject, number]>([
    ["without a summary, the buckets' sums", {}, 20],
    ["with an empty summary object, zeros", { period_summary: {} }, 0],
    ["with a summary that is not an object, the sums", { period_summary: 7 }, 20],
  ])("totals the period %s", (_name, extra, net) => {
    const overview = EarningsOverview.fromJson({ daily_breakdown: [bucket(), bucket()], ...extra });
    expect(overview.periodTotals.netIncome).toBe(net);
  });
});
