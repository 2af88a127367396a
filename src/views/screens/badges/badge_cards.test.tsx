/*
 * Checks what the level and statistics cards show for full, partial and out-of-range data. Each
 * case starts from raw JSON passed through the model's fromJson, so parsing and drawing are tested
 * together.
 */
import { screen } from "@testing-library/preact";
import type { JsonObject } from "@/data/api/api_data";
import { DriverStatistics, LevelProgress } from "@/data/model/badge";
import { renderInEnglish } from "@/test/render_in_english";
import { LevelProgressCard, StatisticsCard } from "./badge_cards";

describe("LevelProgressCard", () => {
  // Each row gives a name, the JSON and the expected bar value as text. 150 and -5 pin the limits
  // at 100 and 0, and 45.4 pins the rounding to a whole number.
  it.each<[string, JsonObject, string]>([
    ["beyond 100", { progress_percentage: 150 }, "100"],
    ["negative", { progress_percentage: -5 }, "0"],
    ["absent", {}, "0"],
    ["within", { progress_percentage: 45.4 }, "45"],
  ])("fills the bar for a progress %s", (_name, json, filled) => {
    renderInEnglish(
      <LevelProgressCard
        progress={LevelProgress.fromJson(json)}
        levelName="Silver"
        tierColor="grey"
      />,
    );
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe(filled);
  });

  it("shows level 1 and 0 XP without figures, and the next level only when there is one", () => {
    const { unmount } = renderInEnglish(
      <LevelProgressCard
        progress={LevelProgress.fromJson({})}
        levelName="Bronze"
        tierColor="grey"
      />,
    );
    expect(screen.getByText("Level 1 · Bronze")).toBeTruthy();
    expect(screen.getByText("0 XP")).toBeTruthy();
    // The next-level text contains " at ", so finding none shows that the whole part is left out.
    expect(screen.queryByText(/ at /)).toBeNull();
    // Removes the first card so that the next queries see only the second.
    unmount();
    renderInEnglish(
      <LevelProgressCard
        progress={LevelProgress.fromJson({
          current_level: 7,
          current_xp: 2450,
          next_level: 8,
          next_level_xp: 3000,
        })}
        levelName="Silver"
        tierColor="grey"
      />,
    );
    expect(screen.getByText("2,450 XP")).toBeTruthy();
    expect(screen.getByText("Level 8 at 3,000")).toBeTruthy();
  });
});

describe("StatisticsCard", () => {
  // The three figures stand in the card's order: trips, rating, day streak. The trip count 1284
  // has no thousands separator, while the XP above does.
  it.each<[string, JsonObject, string[]]>([
    ["all absent", {}, ["0", "0.0", "0"]],
    [
      "a rating rounded to one decimal",
      { total_rides: 1284, rating: 4.86, consecutive_days_active: 12 },
      ["1284", "4.9", "12"],
    ],
    ["a rating sent as text", { rating: "4.5" }, ["0", "4.5", "0"]],
  ])("shows %s", (_name, json, figures) => {
    const { container } = renderInEnglish(
      <StatisticsCard statistics={DriverStatistics.fromJson(json)} />,
    );
    // Reads the figures through their bdi elements in document order, so swapped items would fail
    // as well as wrong values.
    expect([...container.querySelectorAll("bdi")].map((e) => e.textContent)).toEqual(figures);
  });
});
