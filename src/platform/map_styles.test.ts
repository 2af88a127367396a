import { describe, expect, it } from "vitest";
import { dashboardMapStyle, navigationMapStyle } from "./map_styles";

type StyleLayer = ReturnType<typeof navigationMapStyle>["layers"][number];

const tiles = {
  tilesUrl: "https://tiles.test/tiles.json",
  glyphsUrl: "https://tiles.test/{fontstack}/{range}.pbf",
};

const colourOf = (layers: StyleLayer[], id: string) => {
  const layer = layers.find((l) => l.id === id);
  const paint = (layer?.paint ?? {}) as Record<string, unknown>;
  return (
    paint["background-color"] ?? paint["fill-color"] ?? paint["line-color"] ?? paint["text-color"]
  );
};

describe("the map's looks", () => {
  it.each([
    ["background", "#1d2026"],
    ["water", "#0f1720"],
    ["park", "#1b2a22"],
    ["road-minor", "#262a31"],
    ["road-secondary", "#343943"],
    ["road-trunk", "#3d434f"],
    ["road-motorway", "#454c5a"],
    ["road-label", "#b6bcc7"],
  ])("the dark look paints %s %s", (id, colour) => {
    expect(colourOf(navigationMapStyle(tiles).layers, id)).toBe(colour);
  });

  it("the dark look hides transit, places of interest and road casings; the light keeps them", () => {
    const ids = (layers: StyleLayer[]) => layers.map((l) => l.id);
    const hidden = ["transit", "poi-label", "park-label", "road-trunk-casing"];
    expect(ids(navigationMapStyle(tiles).layers).filter((id) => hidden.includes(id))).toEqual([]);
    expect(ids(dashboardMapStyle(tiles).layers)).toEqual(expect.arrayContaining(hidden));
  });

  it.each([
    ["dark", navigationMapStyle, "#1d2026"],
    ["light", dashboardMapStyle, "#f5f5f5"],
  ] as const)("the offline %s look loads nothing and keeps its ground", (_name, style, ground) => {
    const offline = style({});
    expect(Object.values(offline.sources).map((s) => s.type)).toEqual(["geojson"]);
    expect(offline.glyphs).toBeUndefined();
    expect(colourOf(offline.layers, "background")).toBe(ground);
  });
});
