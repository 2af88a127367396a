/*
 * Checks the navigation screen's figures and road names as tables of input and exact text. The
 * distance and duration rows sit around the rounding and unit changes, so a moved threshold fails
 * a row that names its input. The tables use fixed unit words, while one case loads the Arabic
 * catalogue.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n/app_localizations_delegate";
import { NavFormat, navUnitsOf } from "./nav_format";

const units = { meters: "m", kilometers: "km", minutes: "min", hours: "hr" };

describe("formatDistance", () => {
  // Below 500 m the figure goes in tens: 44 gives 40, 45 gives 50. The unit is chosen before
  // rounding, so 999.6 reads 1000 m, not 1.0 km.
  it.each([
    [0, "0 m"],
    [44, "40 m"],
    [45, "50 m"],
    [499, "500 m"],
    [500, "500 m"],
    [999.4, "999 m"],
    [999.6, "1000 m"],
    [1000, "1.0 km"],
    [2449, "2.4 km"],
    [9960, "10.0 km"],
    [10_000, "10 km"],
    [12_500, "13 km"],
    [123_456, "123 km"],
  ])("%d m reads %s", (metres, text) => {
    expect(NavFormat.formatDistance(units, metres)).toBe(text);
  });
});

describe("formatDuration", () => {
  // Minutes are rounded before hours are split off: 3570 / 60 = 59.5 becomes 60, hence 1 hr.
  it.each([
    [0, "1 min"],
    [59, "1 min"],
    [60, "1 min"],
    [89, "1 min"],
    [90, "2 min"],
    [3569, "59 min"],
    [3570, "1 hr"],
    [3900, "1 hr 5 min"],
    [7200, "2 hr"],
  ])("%d s reads %s", (seconds, text) => {
    expect(NavFormat.formatDuration(seconds, units)).toBe(text);
  });

  it("takes its unit words from the language, its digits stay ASCII", async () => {
    const arabic = navUnitsOf(await lookupAppLocalizations("ar"));
    expect(NavFormat.formatDuration(3900, arabic)).toBe("1 ساعة 5 دقيقة");
    expect(NavFormat.formatDistance(arabic, 350)).toBe("350 م");
  });
});

describe("roadNameFrom", () => {
  // One character over the limit: the "onto" capture is refused and the search falls through to
  // "toward".
  const long = "A".repeat(41);
  it.each([
    ["Turn left onto Main St", "Main St"],
    ["Turn right onto Oak Ave, then turn left", "Oak Ave"],
    ["Head north on Elm St toward Pine Rd", "Pine Rd"],
    ["Continue on Route 5 and merge", "Route 5"],
    ["Keep left ONTO Ring Rd / A1", "Ring Rd"],
    ["Take exit 4 towards City Centre - North", "City Centre"],
    ["Destination will be on the left", null],
    ["Continue straight", null],
    [`Turn left onto ${long} toward Pine Rd`, "Pine Rd"],
    [`Turn left onto ${long}`, null],
  ])("%s gives %s", (instruction, name) => {
    expect(NavFormat.roadNameFrom(instruction)).toBe(name);
  });
});
