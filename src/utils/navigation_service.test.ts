/*
 * Drives the navigation engine fix by fix along a straight synthetic road and checks progress,
 * step changes, arrival, rerouting and bearing. Positions are given in metres north and east of
 * the start, so expected distances can be worked out by hand. A fake directions proxy records the
 * request URLs and either uses an answer queued beforehand or leaves the request open until a test
 * answers it. The clock is faked too, because the reroute interval is measured with Date.now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { directionsStep } from "@/test/directions_steps";
import { FakeDirections } from "@/test/fake_directions";
import { bearingBetween, distanceBetween, type LatLng, latLng } from "./lat_lng";
import { arrivedProgress, NavigationService } from "./navigation_service";

// A road due north along one meridian, in metres from its start; points
// east of it are converted on the same sphere the engine measures on.
const metresPerDegreeNorth = distanceBetween(latLng(23.8, 90.4), latLng(24.8, 90.4));
/**
 * A degree of longitude shrinks with latitude, so this factor is measured at 23.8 degrees. The
 * short span of 0.001 degrees keeps the measured path close to the parallel; the result is then
 * scaled up to a full degree.
 */
const metresPerDegreeEast = distanceBetween(latLng(23.8, 90.4), latLng(23.8, 90.401)) * 1000;
/**
 * A negative `east` lies west of the road.
 */
const at = (north: number, east = 0): LatLng =>
  latLng(23.8 + north / metresPerDegreeNorth, 90.4 + east / metresPerDegreeEast);

interface StepSpec {
  from: number;
  to: number;
  instruction: string;
  maneuver?: string;
  seconds: number;
}

/**
 * The stated length is the same as the distance between the two ends, so the share of a step's
 * time that is left follows directly from the position.
 */
function stepJson({ from, to, instruction, maneuver, seconds }: StepSpec) {
  return directionsStep({
    from: at(from),
    to: at(to),
    instruction,
    ...(maneuver ? { maneuver } : {}),
    metres: to - from,
    seconds,
  });
}

/**
 * Takes raw step objects, so a case can also pass a step with a location spoiled.
 */
const ok = (...steps: object[]) => ({ status: "OK", routes: [{ legs: [{ steps }] }] });

// A long first step, two short ones, then 1,000 m / 120 s to the destination.
const road = ok(
  stepJson({ from: 0, to: 400, instruction: "Head <b>north</b> on Elm St", seconds: 48 }),
  stepJson({ from: 400, to: 420, instruction: "Turn left", maneuver: "turn-left", seconds: 4 }),
  stepJson({ from: 420, to: 440, instruction: "Turn right", maneuver: "turn-right", seconds: 4 }),
  stepJson({ from: 440, to: 1440, instruction: "Continue onto Main St", seconds: 120 }),
);
const destination = at(1440);

let directions: FakeDirections;
let engine: NavigationService;

beforeEach(() => {
  // Date.now stands still from here on: the last fetch ages only when a test advances the timers.
  vi.useFakeTimers({ now: new Date("2025-06-01T09:00:00Z") });
  directions = FakeDirections.install();
  engine = new NavigationService();
});
afterEach(() => {
  vi.useRealTimers();
  ApiHandler.resetForTests();
});

/**
 * The answer must be queued before `start`, which waits for it. Only a route of four steps passes
 * the check below, so cases with other routes call `engine.start` themselves.
 */
async function started(answer: object = road) {
  directions.queued.push(answer);
  const route = await engine.start(at(0), destination);
  expect(route?.steps).toHaveLength(4);
}

/**
 * Sends a real fix, so it can move the step index or add a strike as well as read the steps.
 */
const instructionsOf = async (position: LatLng) => {
  const progress = await engine.update(position);
  return [progress?.currentStep, progress?.nextStep, progress?.afterNextStep].map(
    (step) => step?.instruction,
  );
};

describe("start", () => {
  it("asks the proxy from the origin to the destination and keeps the route's line", async () => {
    await started();
    expect(decodeURIComponent(directions.urls[0]!)).toContain(
      `?origin=23.8,90.4&destination=${destination.latitude},${destination.longitude}`,
    );
    // Four steps of two points each; the point where two steps meet is held twice.
    expect(engine.routePoints).toHaveLength(8);
    expect(Object.isFrozen(engine.routePoints)).toBe(true);
  });

  it("answers none when the proxy finds no route, and nothing without a start", async () => {
    expect(await engine.update(at(0))).toBeNull();
    directions.queued.push({ status: "ZERO_RESULTS", routes: [] });
    expect(await engine.start(at(0), destination)).toBeNull();
    expect(engine.routePoints).toEqual([]);
  });
});

describe("update", () => {
  it("arrives within 40 m without a request, even with no route yet", async () => {
    // A failed start still stores the destination, and arrival is tested before the engine looks
    // for a route. At 1401 m the driver is 39 m away, so the only request is the one from `start`.
    directions.queued.push({ status: "NOT_FOUND" });
    await engine.start(at(0), destination);
    expect(await engine.update(at(1440 - 39))).toBe(arrivedProgress);
    expect(directions.urls).toHaveLength(1);
    expect(arrivedProgress).toMatchObject({ arrived: true, remainingMeters: 0 });
  });

  // At 395 m the step ends at 400 and 420 are both within 30 m, while the one at 440 is 45 m off,
  // so the index stops on the third step.
  it("passes two short steps in one update, but never the last", async () => {
    await started();
    expect(await instructionsOf(at(100))).toEqual([
      "Head north on Elm St",
      "Turn left",
      "Turn right",
    ]);
    // 5 m from the first step's end and 25 m from the second's.
    expect(await instructionsOf(at(395))).toEqual([
      "Turn right",
      "Continue onto Main St",
      undefined,
    ]);
    // The index does not move back.
    expect((await instructionsOf(at(100)))[0]).toBe("Turn right");
  });

  it("on the last step counts only what is left of it, time by its share", async () => {
    await started();
    // The index jumps here from the first step straight to the last, since 1190 m lies on the last
    // step's line and far from the others. With no later steps to add, the remaining distance is
    // exactly the distance to the maneuver.
    const progress = await engine.update(at(1190));
    expect(progress?.currentStep?.instruction).toBe("Continue onto Main St");
    expect(progress?.nextStep).toBeUndefined();
    expect(progress?.distanceToManeuver).toBeCloseTo(250, 6);
    expect(progress?.remainingMeters).toBe(progress?.distanceToManeuver);
    // 120 s × 250 / 1,000.
    expect(progress?.remainingSeconds).toBe(30);
  });

  it("adds the later steps to the distance and time left", async () => {
    await started();
    // The distance left is 300 m on this step plus 20 + 20 + 1,000 for the later ones.
    const progress = await engine.update(at(100));
    expect(progress?.remainingMeters).toBeCloseTo(1340, 6);
    // 48 s × 300 / 400, then 4 + 4 + 120.
    expect(progress?.remainingSeconds).toBe(36 + 128);
    expect(progress?.distanceToManeuver).toBeCloseTo(300, 6);
    // The nearest line point is the start, 100 m behind, and the look-ahead goes from there to the
    // turn at 400 m, so the bearing is still due north.
    expect(progress?.bearing).toBeCloseTo(0, 6);
  });

  it("moves on to a later step whose line the driver is on, not while still on the current one", async () => {
    await started();
    await engine.update(at(100));
    // 40 m short of the turn: within reach of the next line, still on this one.
    expect((await instructionsOf(at(360)))[0]).toBe("Head north on Elm St");
    // Fixes came too far apart to pass within 30 m of the two short steps' ends.
    expect((await instructionsOf(at(520)))[0]).toBe("Continue onto Main St");
    // Both jumps stayed inside the 50 m corridor of the whole line, so no strike was counted.
    expect(directions.urls).toHaveLength(1);
  });

  it("answers a fix during the first fetch with none, and sends one request", async () => {
    // Nothing is queued, so the request stays open. The fix finds no route, and the fetch it tries
    // returns at once because one is already out.
    const starting = engine.start(at(0), destination);
    expect(await engine.update(at(10))).toBeNull();
    directions.answer(road);
    expect(await starting).not.toBeNull();
    expect(directions.urls).toHaveLength(1);
  });

  it("drops an answer that arrives after reset", async () => {
    const starting = engine.start(at(0), destination);
    // The reset changes the run number, so the late answer is dropped instead of being stored. It
    // also clears the destination, which is why the later fix gives null without a new request.
    engine.reset();
    directions.answer(road);
    expect(await starting).toBeNull();
    expect(engine.routePoints).toEqual([]);
    expect(await engine.update(at(10))).toBeNull();
  });
});

describe("rerouting", () => {
  // Lies 100 m beside the road, twice the corridor's width to one side.
  const off = at(200, 100);
  // Queues an answer for every fix, whether or not the engine asks for one, so an unexpected
  // reroute shows up in the count instead of hanging. The result leaves out the request made by
  // `start`.
  const fixes = async (...positions: LatLng[]) => {
    for (const position of positions) {
      directions.queued.push(road);
      expect(await engine.update(position)).not.toBeNull();
    }
    return directions.urls.length - 1;
  };

  it("asks after three off-route fixes once the last fetch is 20 s old", async () => {
    await started();
    vi.advanceTimersByTime(5_000);
    // Strikes keep adding up while the interval holds the reroute back. At 19,999 ms the fifth
    // still waits; at 20,000 ms the sixth asks at once, with no new count of three.
    expect(await fixes(off, off, off, off)).toBe(0);
    vi.advanceTimersByTime(14_999);
    expect(await fixes(off)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(await fixes(off)).toBe(1);
    expect(decodeURIComponent(directions.urls[1]!)).toContain(
      `origin=${off.latitude},${off.longitude}`,
    );
  });

  it("starts the count again after an on-route fix", async () => {
    await started();
    vi.advanceTimersByTime(20_000);
    // 40 m to the side is still within the corridor and sets the strikes to 0, so the two fixes
    // after it are one short of a reroute.
    expect(await fixes(off, off, at(210, 40), off, off)).toBe(0);
    expect(await fixes(off)).toBe(1);
  });

  it("a new route starts at its first step", async () => {
    await started();
    // Moves the index to the third step first; otherwise the check at the end would pass without
    // the new route resetting it.
    await engine.update(at(395));
    vi.advanceTimersByTime(20_000);
    await fixes(off, off, off);
    expect((await instructionsOf(at(100)))[0]).toBe("Head north on Elm St");
  });

  it.each([
    ["a status other than OK", { status: "OVER_QUERY_LIMIT" }],
    [
      "no step with both locations",
      ok({ ...stepJson({ from: 0, to: 9, instruction: "x", seconds: 1 }), end_location: null }),
    ],
  ])("keeps guiding along the old route on %s", async (_name, body) => {
    await started();
    vi.advanceTimersByTime(20_000);
    for (let i = 0; i < 3; i++) {
      directions.queued.push(body);
      await engine.update(off);
    }
    // One request from `start` and one from the third strike. The unusable answer replaces neither
    // the line nor the step index.
    expect(directions.urls).toHaveLength(2);
    expect(engine.routePoints).toHaveLength(8);
    expect((await instructionsOf(at(100)))[0]).toBe("Head north on Elm St");
    // The failed fetch left the last fetch time: three more strikes ask again at once.
    await fixes(off, off, off);
    expect(directions.urls).toHaveLength(3);
  });

  it("answers fixes during a reroute from the route it has, with no second request", async () => {
    await started();
    vi.advanceTimersByTime(20_000);
    await engine.update(off);
    await engine.update(off);
    // Not awaited, since it settles only once the proxy answers. The strikes went back to 0 before
    // this request, so the next fix counts as the first strike and is answered from the held
    // route.
    const rerouting = engine.update(off);
    const meanwhile = await engine.update(off);
    expect(meanwhile?.currentStep?.instruction).toBe("Head north on Elm St");
    expect(directions.urls).toHaveLength(2);
    directions.answer(road);
    expect((await rerouting)?.arrived).toBe(false);
  });
});

describe("bearing ahead", () => {
  it("looks 40 m along the line, or to the end of a shorter one", async () => {
    directions.queued.push(ok(stepJson({ from: 0, to: 30, instruction: "Go", seconds: 5 })));
    await engine.start(at(0), destination);
    // The start is about 22 m away and the end about 28 m, so the walk begins at the start and
    // runs out of line after 30 m. The end lies 20 m north and 20 m east of the driver, hence 45
    // degrees.
    const position = at(10, -20);
    const end = engine.routePoints.at(-1)!;
    expect((await engine.update(position))?.bearing).toBe(bearingBetween(position, end));
    expect(bearingBetween(position, end)).toBeCloseTo(45, 0);

    // From the nearest line point (the start) the first one 40 m on is the turn at 400 m.
    engine.reset();
    await started();
    const beside = at(100, -20);
    expect((await engine.update(beside))?.bearing).toBe(
      bearingBetween(beside, engine.routePoints[1]!),
    );
  });
});
