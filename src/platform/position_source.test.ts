import { describe, expect, it } from "vitest";
import { FixFilter } from "./fix_filter";
import { deferredPositionSource, MemoryPositionSource, type PositionFix } from "./position_source";

// About 11 m of latitude per 0.0001 degree.
const at = (seconds: number, northMetres: number): PositionFix => ({
  latitude: 23.78 + northMetres / 111_320,
  longitude: 90.41,
  timestamp: seconds * 1000,
});

describe("FixFilter", () => {
  it.each<[string, PositionFix[], number[]]>([
    ["passes the first fix", [at(0, 0)], [0]],
    ["passes a fix 5 s later and 10 m on", [at(0, 0), at(5, 10.5)], [0, 1]],
    ["drops a fix too soon", [at(0, 0), at(4.9, 50)], [0]],
    ["drops a fix too close", [at(0, 0), at(30, 9)], [0]],
    [
      "measures from the last fix passed, not the last seen",
      [at(0, 0), at(3, 20), at(6, 20)],
      [0, 2],
    ],
  ])("%s", (_name, fixes, passed) => {
    const filter = new FixFilter({ distanceFilterMetres: 10, intervalMs: 5000 });
    const accepted = fixes.flatMap((fix, index) => (filter.accept(fix) ? [index] : []));
    expect(accepted).toEqual(passed);
  });
});

describe("deferredPositionSource", () => {
  const settings = { highAccuracy: true, distanceFilterMetres: 10, intervalMs: 5000 } as const;
  const watch = (source: ReturnType<typeof deferredPositionSource>, seen: PositionFix[]) =>
    source.watchPosition(
      { ...settings, notification: {} as never, wakeLock: true, wifiLock: false },
      (fix) => seen.push(fix),
    );

  it("starts the stream once loaded, and never when cancelled before", async () => {
    const inner = new MemoryPositionSource();
    const source = deferredPositionSource(async () => inner);
    const kept: PositionFix[] = [];
    watch(source, kept);
    const cancelled = watch(source, []);
    cancelled();
    await source.lastKnownPosition();
    expect(inner.started).toBe(1);
    inner.emit(at(0, 0));
    expect(kept).toHaveLength(1);
  });
});
