/*
 * Checks how a level becomes a tier name and how a figure is grouped in thousands. The level rows
 * sit on both sides of each tier's upper bound, so a bound moved by one fails here.
 */
import { LevelProgress } from "@/data/model/badge";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { _formatNumber, _tierFor } from "./badge_tier";

const l10n = englishAppLocalizations();

describe("_tierFor", () => {
  it.each<[number | undefined, string]>([
    [5, "Bronze"],
    [6, "Silver"],
    [10, "Silver"],
    [11, "Gold"],
    [15, "Gold"],
    [16, "Platinum"],
    [20, "Platinum"],
    [21, "Diamond"],
    [undefined, "Bronze"],
  ])("names level %s %s", (level, tier) => {
    // The undefined row leaves the key out of the JSON altogether, and a progress without a
    // current level must still end as Bronze.
    const progress = LevelProgress.fromJson(level === undefined ? {} : { current_level: level });
    expect(_tierFor(l10n, progress).name).toBe(tier);
  });

  it("names Bronze without a level progress", () => {
    expect(_tierFor(l10n, undefined).name).toBe("Bronze");
  });
});

it.each<[number | undefined, string]>([
  [undefined, "0"],
  [0, "0"],
  [2450, "2,450"],
  [1234567, "1,234,567"],
])("_formatNumber(%s) is %s", (value, text) => {
  expect(_formatNumber(value)).toBe(text);
});
