/*
 * Checks the label and amount lines built from a settlement, using the real English texts so that
 * number formatting inside labels is covered too. Each case overrides a few fields of a shared
 * fixture.
 */
import { describe, expect, it } from "vitest";
import { settlementJson } from "@/data/model/testing/ride_fixtures";
import { TripSettlement } from "@/data/model/trip_settlement";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { breakdownLines, earningLines } from "./trip_summary_lines";

const l10n = englishAppLocalizations();
/**
 * `fromJson` may yield no settlement; the assertion relies on the fixture being valid.
 */
const settle = (overrides: Record<string, number | string>) =>
  TripSettlement.fromJson(settlementJson(overrides))!;

describe("the summary's lines", () => {
  it.each([
    [12.34, "Distance · 12.30 km"],
    [12.0, "Distance · 12 km"],
  ])("shows a distance of %s km as %j", (km, label) => {
    // Index 1 is the line after the base fare. 12.34 km is rounded to one decimal, 12.3, and then
    // formatted as 12.30.
    expect(breakdownLines(l10n, settle({ distance_km: km }))[1]?.label).toBe(label);
  });

  it("lists the base fare always and other charges only above 0", () => {
    const lines = breakdownLines(
      l10n,
      settle({ base_fare: 0, distance_fare: 0, wait_fare: 0, tax: 0, tip: 0 }),
    );
    expect(lines).toEqual([{ label: "Base Fare", amount: 0 }]);
  });

  it("splits a returned parcel's fare into delivery and return, and takes the commission off", () => {
    const lines = earningLines(
      l10n,
      settle({ subtotal: 15, return_fee: 3, tip: 0, commission: 2, commission_percent: 12.5 }),
    );
    // 15 less the return fee of 3 leaves 12 for delivery. The zero tip gives no line.
    expect(lines).toEqual([
      { label: "Delivery fare", amount: 12 },
      { label: "Return fee", amount: 3 },
      { label: "Platform commission · 12.50%", amount: -2 },
    ]);
  });

  it.each([
    ["cash", "Trip fare · cash"],
    ["wallet", "Trip fare · wallet"],
    ["online", "Trip fare · paid online"],
  ])("names the fare of a %s payment %j", (payment, label) => {
    expect(earningLines(l10n, settle({ payment }))[0]?.label).toBe(label);
  });
});
