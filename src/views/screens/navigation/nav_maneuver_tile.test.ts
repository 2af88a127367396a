import {
  mdiArrowBottomLeft,
  mdiArrowBottomRight,
  mdiArrowLeftTop,
  mdiArrowRightTop,
  mdiArrowTopLeft,
  mdiArrowTopRight,
  mdiArrowULeftTop,
  mdiArrowUp,
  mdiCallMerge,
  mdiDirectionsFork,
  mdiFerry,
  mdiRotateLeft,
} from "@mdi/js";
import { describe, expect, it } from "vitest";
import { navManeuverIcon } from "./nav_maneuver_tile";

describe("navManeuverIcon", () => {
  it.each([
    ["turn-left", mdiArrowLeftTop, false],
    ["turn-right", mdiArrowRightTop, false],
    ["turn-slight-left", mdiArrowTopLeft, false],
    ["ramp-left", mdiArrowTopLeft, false],
    ["turn-slight-right", mdiArrowTopRight, false],
    ["ramp-right", mdiArrowTopRight, false],
    ["turn-sharp-left", mdiArrowBottomLeft, false],
    ["turn-sharp-right", mdiArrowBottomRight, false],
    ["uturn-left", mdiArrowULeftTop, false],
    ["uturn-right", mdiArrowULeftTop, false],
    ["roundabout-left", mdiRotateLeft, false],
    ["roundabout-right", mdiRotateLeft, false],
    ["merge", mdiCallMerge, false],
    ["fork-left", mdiDirectionsFork, false],
    ["fork-right", mdiDirectionsFork, true],
    ["ferry", mdiFerry, false],
    ["ferry-train", mdiFerry, false],
    ["straight", mdiArrowUp, false],
    ["", mdiArrowUp, false],
    ["Turn-Left", mdiArrowUp, false],
  ])("%s shows its drawing", (code, path, flipped) => {
    expect(navManeuverIcon(code)).toEqual({ path, flipped });
  });
});
