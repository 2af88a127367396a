/*
 * Checks how a directions answer becomes a route: first the stripping of instruction markup, then
 * the reading of whole answers. Small builders make valid steps, legs and replies, and each case
 * spoils one part or more to show whether the reader fills in a default, skips the entry or gives
 * up with null.
 */
import { encode } from "@googlemaps/polyline-codec";
import { describe, expect, it } from "vitest";
import type { ApiData, JsonValue } from "@/data/api/api_data";
import { plainInstruction, readNavRoute } from "./nav_route";

describe("plainInstruction", () => {
  // The div rule adds ". " even after a full stop, so "north.. Toll road" has to fold back to one
  // stop. In the last row only the tags go; the text between them stays.
  it.each([
    ["", ""],
    [
      'Turn <b>left</b> onto <b>Main St</b><div style="font-size:0.9em">Destination will be on the right</div>',
      "Turn left onto Main St. Destination will be on the right",
    ],
    ["Head <b>north</b>.<div>Toll road</div>", "Head north. Toll road"],
    [
      "Keep&nbsp;right at Smith&amp;Sons&#39; &quot;Depot&quot;",
      `Keep right at Smith&Sons' "Depot"`,
    ],
    ["  Merge \n onto\tA1  ", "Merge onto A1"],
    ['<script>alert("x")</script>Go', 'alert("x")Go'],
  ])("%s reads %s", (html, text) => {
    expect(plainInstruction(html)).toBe(text);
  });
});

describe("readNavRoute", () => {
  const line = (...points: [number, number][]) => ({ points: encode(points) });
  // An override of undefined still replaces the default, which is how a case takes a location
  // away.
  const step = (overrides: Record<string, unknown>) => ({
    polyline: line([1, 1], [1, 2]),
    start_location: { lat: 1, lng: 1 },
    end_location: { lat: 1, lng: 2 },
    html_instructions: "Go",
    distance: { value: 100 },
    duration: { value: 10 },
    ...overrides,
  });
  const reply = (data: unknown, statusCode = 200): ApiData => ({
    statusCode,
    data: data as JsonValue,
  });
  const answer = (...legs: unknown[]) => reply({ status: "OK", routes: [{ legs }] });

  it("reads every leg's steps leniently, and a stepless step's line joins the next step", () => {
    const route = readNavRoute(
      answer(
        { steps: [step({ end_location: undefined, polyline: line([0, 0], [1, 1]) })] },
        "not a leg",
        {
          steps: [
            step({
              maneuver: "turn-left",
              distance: { value: "250.5" },
              duration: { value: 12.5 },
              end_location: { lat: "1", lng: 200 },
            }),
            step({ distance: {}, duration: { value: "soon" }, html_instructions: null }),
          ],
        },
      ),
    );
    // The skipped step leaves points 0 and 1, the next adds 2 and 3, so the first range is 0 to 3.
    // The last step starts at that shared index 3 and ends at 5. Longitude 200 wraps to -160, and
    // 12.5 s rounds to 13.
    expect(route?.steps).toEqual([
      {
        instruction: "Go",
        maneuver: "turn-left",
        distanceMeters: 250.5,
        durationSeconds: 13,
        end: { latitude: 1, longitude: -160 },
        line: { first: 0, last: 3 },
      },
      expect.objectContaining({
        instruction: "",
        maneuver: "",
        distanceMeters: 0,
        durationSeconds: 0,
        line: { first: 3, last: 5 },
      }),
    ]);
    expect(route?.points).toHaveLength(6);
  });

  // The failed request carries a body that would otherwise read as a route, so only its status 500
  // can turn it down.
  it.each([
    ["a status other than OK", reply({ status: "NOT_FOUND", routes: [] })],
    ["no legs", reply({ status: "OK", routes: [{ legs: [] }] })],
    ["no step with both locations", answer({ steps: [step({ start_location: "here" })] })],
    ["steps without lines", answer({ steps: [step({ polyline: {} })] })],
    ["a failed request", reply({ status: "OK", routes: [{ legs: [{ steps: [step({})] }] }] }, 500)],
    ["a time-out", {}],
  ])("gives none for %s", (_name, data) => {
    expect(readNavRoute(data)).toBeNull();
  });
});
