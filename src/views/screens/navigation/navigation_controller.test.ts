import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { FakeHaptics } from "@/platform/haptics";
import { FakeMapController } from "@/platform/map_view";
import { MemoryPositionSource, type PositionFix } from "@/platform/position_source";
import { directionsStep } from "@/test/directions_steps";
import { FakeDirections } from "@/test/fake_directions";
import { latLng } from "@/utils/lat_lng";
import { arrivedProgress, NavigationService, type NavProgress } from "@/utils/navigation_service";
import { DriverMarker } from "./driver_marker";
import { lookAheadPoint } from "./nav_camera";
import { arrivalClock, destinationSide } from "./nav_readings";
import { NavigationController } from "./navigation_controller";

describe("the chevron's heading", () => {
  it.each([
    ["moving: the GPS heading", 90, 10, 5, 90],
    ["standing still: the road's bearing", 90, 10, 1.3, 10],
    ["no heading: the road's bearing", -1, 10, 5, 10],
    ["a negative bearing comes into 0..360", -1, -45, 0, 315],
  ])("%s", (_name, gps, road, speed, heading) => {
    expect(DriverMarker.headingFor(gps, road, speed)).toBe(heading);
  });

  it.each([
    [10, 11, false],
    [10, 12, true],
    [359, 1, true],
    [1, 359.6, false],
  ])("a turn from %s° to %s° is significant: %s", (shown, next, significant) => {
    expect(DriverMarker.isSignificantTurn(shown, next)).toBe(significant);
  });
});

describe("destinationSide and arrivalClock", () => {
  const driver = latLng(23.8, 90.4);
  /** A point some 85 m from the driver at `bearing`. */
  const toward = (bearing: number) => lookAheadPoint(driver, bearing);

  it.each([
    [30, "right"],
    [-30, "left"],
    [10, undefined],
    [170, undefined],
    [-170, undefined],
  ])("the destination %s° off the road lies %s", (off, side) => {
    expect(destinationSide(driver, toward(40 + off), 40)).toBe(side);
  });

  it.each([
    ["22:30", 5400, "00:00"],
    ["09:00", 300, "09:05"],
  ])("at %s with %s s to go the clock reads %s", (time, seconds, clock) => {
    expect(arrivalClock(new Date(`2025-06-01T${time}:00`), seconds)).toBe(clock);
  });
});

// A road due north: 600 m, then a turn left onto Main St, then 400 m on.
const north = (metres: number) => latLng(23.8 + metres / 110_700, 90.4);
const destination = north(1000);
const road = {
  status: "OK",
  routes: [
    {
      legs: [
        {
          steps: [
            step(0, 600, "Head <b>north</b> on Elm St"),
            step(600, 1000, "Turn <b>left</b> onto Main St", "turn-left"),
          ],
        },
      ],
    },
  ],
};

function step(from: number, to: number, instruction: string, maneuver?: string) {
  return directionsStep({
    from: north(from),
    to: north(to),
    instruction,
    ...(maneuver ? { maneuver } : {}),
    metres: to - from,
    seconds: (to - from) / 10,
  });
}

const fixAt = (metres: number, extra: Partial<PositionFix> = {}): PositionFix => ({
  ...north(metres),
  timestamp: metres,
  ...extra,
});

let directions: FakeDirections;
let positions: MemoryPositionSource;
let haptics: FakeHaptics;
let opened: string[];

beforeEach(() => {
  directions = FakeDirections.install();
  positions = new MemoryPositionSource();
  haptics = new FakeHaptics();
  opened = [];
});
afterEach(() => ApiHandler.resetForTests());

function open(phone?: string, engine?: NavigationService) {
  const controller = new NavigationController(
    { destination, address: "House 12", title: "Pick up Ada", ...(phone ? { phone } : {}) },
    {
      positions,
      haptics,
      launches: {
        openExternalMaps: async (at) => void opened.push(`maps ${at.latitude}`),
        call: (phone) => void opened.push(`call ${phone}`),
      },
      ...(engine ? { engine } : {}),
    },
  );
  const map = new FakeMapController({ target: destination, zoom: 18.5, bearing: 0, tilt: 62 });
  controller.start();
  controller.attachMap(map, { top: 190, bottom: 192, left: 0, right: 0 });
  return { controller, map };
}

describe("NavigationController", () => {
  it("without a current or last known position shows the location error", async () => {
    positions.current = new Error("denied");
    const { controller } = open();
    await vi.waitFor(() => expect(controller.error).toBe("navLocationUnavailableError"));
    expect(controller.loading).toBe(false);
    expect(directions.urls).toEqual([]);
    controller.openExternalMaps();
    expect(opened).toEqual([`maps ${destination.latitude}`]);
  });

  it("shows the no-route error when the directions answer is unusable", async () => {
    positions.current = new Error("timed out");
    positions.lastKnown = fixAt(0);
    directions.queued.push({ status: "ZERO_RESULTS", routes: [] });
    const { controller } = open();
    await vi.waitFor(() => expect(controller.error).toBe("navNoRouteError"));
    expect(positions.running).toBe(0);
  });

  it("follows the fixes: banner, camera, chevron, re-centre, arrival and close", async () => {
    positions.current = fixAt(0);
    directions.queued.push(road);
    const { controller, map } = open("  +880 1711 ");
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.banner).toEqual({ kind: "maneuver" });
    expect(controller.roadName).toBe("Elm St");
    expect(map.polylines.map((line) => [line.id, line.width])).toEqual([
      ["nav_route_casing", 14],
      ["nav_route", 8],
    ]);
    // Zoom 18.5 of 256-pixel tiles on the map's 512-pixel ones.
    expect(map.moves.at(-1)).toMatchObject({ tilt: 62, zoom: 18.5, bearing: 0 });
    expect(positions.streams.map((s) => s.settings)).toEqual([null]);

    // Moving north-east at 10 m/s: the chevron takes the GPS heading, the camera the road's.
    positions.emit(fixAt(300, { heading: 45, speed: 10 }));
    await vi.waitFor(() => expect(controller.speedKmh).toBe(36));
    expect(controller.markerHeading).toBe(45);
    const moves = map.moves.length;

    map.dragByDriver();
    expect(controller.following).toBe(false);
    positions.emit(fixAt(350, { heading: 45.5, speed: 10 }));
    await vi.waitFor(() => expect(controller.position).toEqual(north(350)));
    expect(map.moves).toHaveLength(moves);
    // Half a degree is not worth turning the chevron for.
    expect(controller.markerHeading).toBe(45);
    controller.recentre();
    expect(controller.following).toBe(true);
    expect(map.moves).toHaveLength(moves + 1);

    positions.emit(fixAt(800));
    await vi.waitFor(() =>
      expect(controller.banner).toEqual({ kind: "approach", side: undefined }),
    );
    expect(controller.roadName).toBe("Main St");

    positions.emit(fixAt(970));
    await vi.waitFor(() => expect(controller.banner).toEqual({ kind: "arrived" }));
    expect(controller.roadName).toBeUndefined();
    const arrivedAt = map.moves.length;
    positions.emit(fixAt(980));
    positions.emit(fixAt(900));
    await vi.waitFor(() => expect(controller.progress?.arrived).toBe(false));
    positions.emit(fixAt(975));
    await vi.waitFor(() => expect(controller.progress?.arrived).toBe(true));
    expect(haptics.impacts).toEqual(["medium", "medium"]);
    // Only the fix that left the circle moved the camera.
    expect(map.moves).toHaveLength(arrivedAt + 1);

    controller.call();
    expect(opened).toEqual(["call +880 1711"]);
    controller.close();
    expect(positions.running).toBe(0);
    expect(map.disposed).toBe(true);
    expect(directions.urls).toHaveLength(1);
  });

  it("never applies a fix answered after a later one", async () => {
    const answers: ((progress: NavProgress) => void)[] = [];
    class ScriptedEngine extends NavigationService {
      override async start() {
        return super.start(north(0), destination);
      }
      override update(): Promise<NavProgress | null> {
        return new Promise((resolve) => answers.push(resolve));
      }
    }
    positions.current = fixAt(0);
    directions.queued.push(road);
    const { controller } = open(undefined, new ScriptedEngine());
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!({ ...arrivedProgress, arrived: false, remainingMeters: 1000 });
    await vi.waitFor(() => expect(controller.loading).toBe(false));

    positions.emit(fixAt(100));
    positions.emit(fixAt(200));
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    answers[2]!({ ...arrivedProgress, arrived: false, remainingMeters: 800 });
    await vi.waitFor(() => expect(controller.progress?.remainingMeters).toBe(800));
    // The earlier fix waited for a reroute; its answer comes last and is dropped.
    answers[1]!({ ...arrivedProgress, arrived: false, remainingMeters: 900 });
    await Promise.resolve();
    expect(controller.progress?.remainingMeters).toBe(800);
    expect(controller.position).toEqual(north(200));
  });

  it("offers no call for a blank phone number", () => {
    const { controller } = open("   ");
    expect(controller.canCall).toBe(false);
    controller.call();
    expect(opened).toEqual([]);
  });
});
