import { describe, expect, it } from "vitest";
import { TripMarkerIcons } from "./trip_markers";

// The pictures themselves are painted and checked in Chromium (e2e/trip_markers.spec.ts).

describe("TripMarkerIcons.bearingBetween", () => {
  it.each([
    [{ latitude: 0, longitude: 1 }, 90],
    [{ latitude: 1, longitude: 0 }, 0],
    [{ latitude: 0, longitude: -1 }, 270],
    [{ latitude: -1, longitude: 0 }, 180],
    [{ latitude: 0, longitude: 0 }, 0],
  ])("from (0, 0) to %o is %d", (to, bearing) => {
    expect(TripMarkerIcons.bearingBetween({ latitude: 0, longitude: 0 }, to)).toBeCloseTo(
      bearing,
      9,
    );
  });

  it("follows the great circle, not the rhumb line", () => {
    // Due east along the 35th parallel would be 90; the great circle sets off north of east.
    const baghdad = { latitude: 35, longitude: 45 };
    const osaka = { latitude: 35, longitude: 135 };
    expect(TripMarkerIcons.bearingBetween(baghdad, osaka)).toBeCloseTo(60, 0);
  });
});
