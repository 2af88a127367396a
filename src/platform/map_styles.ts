import type { Map as MapLibreMap } from "maplibre-gl";

// The engine's style types, named for what they hold.
type MapStyle = ReturnType<MapLibreMap["getStyle"]>;
type StyleLayer = MapStyle["layers"][number];
type LayerFilter = NonNullable<Extract<StyleLayer, { type: "line" }>["filter"]>;

// The map's looks as MapLibre layers over vector tiles of the OpenMapTiles
// schema: the dashboard's light look and the navigation screen's dark one.
// Each has an offline form of the same ground, water and road colours that
// needs no tiles at all (the sandbox and the tests).

/** The colours of a look, by what they paint; null leaves that layer out. */
interface MapPalette {
  readonly ground: string;
  readonly label: string;
  readonly labelHalo: string;
  readonly boundary: string;
  readonly parcel: string;
  readonly natural: string;
  readonly poiLabel: string | null;
  readonly park: string;
  readonly parkLabel: string | null;
  readonly road: string;
  readonly arterial: string;
  readonly highway: string;
  readonly highwayCasing: string | undefined;
  readonly motorway: string;
  readonly motorwayCasing: string | undefined;
  readonly localLabel: string;
  readonly transit: string | null;
  readonly water: string;
  readonly waterLabel: string;
}

/** The colours of the light look, by what they paint. */
export const lightMapColors = {
  ground: "#f5f5f5",
  label: "#6b6b6b",
  labelHalo: "#ffffff",
  boundary: "#d6d6d6",
  parcel: "#e0e0e0",
  natural: "#e8f0e8",
  poiLabel: "#7b7b7b",
  park: "#cfe9cf",
  parkLabel: "#4b774b",
  road: "#ffffff",
  arterial: "#fefefe",
  highway: "#fddc93",
  highwayCasing: "#f5c878",
  motorway: "#fbb177",
  motorwayCasing: "#f39767",
  localLabel: "#9b9b9b",
  transit: "#e8f0e8",
  water: "#d2e7f2",
  waterLabel: "#7c8d99",
} as const satisfies MapPalette;

/**
 * The navigation screen's dark look: places, transit and parcels hidden, so
 * that the route line stands out; roads lighten with their class.
 */
export const darkMapColors = {
  ground: "#1d2026",
  label: "#9ba1ad",
  labelHalo: "#1d2026",
  boundary: "#3a3f4a",
  parcel: "#1d2026",
  natural: "#1d2026",
  poiLabel: null,
  park: "#1b2a22",
  parkLabel: null,
  road: "#262a31",
  arterial: "#343943",
  highway: "#3d434f",
  highwayCasing: undefined,
  motorway: "#454c5a",
  motorwayCasing: undefined,
  localLabel: "#b6bcc7",
  transit: null,
  water: "#0f1720",
  waterLabel: "#4a5563",
} as const satisfies MapPalette;

export interface MapTileSettings {
  /** A TileJSON address of OpenMapTiles-schema vector tiles; none for the offline look. */
  readonly tilesUrl?: string;
  /** A glyphs template ("…/{fontstack}/{range}.pbf"); labels are drawn only with one. */
  readonly glyphsUrl?: string;
}

const roadClasses = (c: MapPalette): readonly [string[], string, string | undefined, number][] => [
  // classes, fill, casing, width at zoom 16
  [["minor", "service", "track", "path"], c.road, undefined, 6],
  [["secondary", "tertiary"], c.arterial, undefined, 9],
  [["trunk", "primary"], c.highway, c.highwayCasing, 11],
  [["motorway"], c.motorway, c.motorwayCasing, 12],
];

function widthAt16(width: number) {
  return ["interpolate", ["exponential", 1.5], ["zoom"], 10, width / 8, 16, width, 20, width * 4];
}

function roadLayers(c: MapPalette, source: string, sourceLayer?: string): StyleLayer[] {
  const layers: StyleLayer[] = [];
  const from = sourceLayer ? { "source-layer": sourceLayer } : {};
  for (const [classes, fill, casing, width] of roadClasses(c)) {
    const filter = ["in", ["get", "class"], ["literal", classes]] as LayerFilter;
    const name = classes[0];
    if (casing) {
      layers.push({
        id: `road-${name}-casing`,
        type: "line",
        source,
        ...from,
        filter,
        layout: { "line-cap": "round", "line-join": "round" },
        paint: { "line-color": casing, "line-width": widthAt16(width + 2) as never },
      });
    }
    layers.push({
      id: `road-${name}`,
      type: "line",
      source,
      ...from,
      filter,
      layout: { "line-cap": "round", "line-join": "round" },
      paint: { "line-color": fill, "line-width": widthAt16(width) as never },
    });
  }
  return layers;
}

function waterLayer(c: MapPalette, source: string, sourceLayer?: string): StyleLayer {
  return {
    id: "water",
    type: "fill",
    source,
    ...(sourceLayer ? { "source-layer": sourceLayer } : {}),
    paint: { "fill-color": c.water },
  };
}

const background = (c: MapPalette): StyleLayer => ({
  id: "background",
  type: "background",
  paint: { "background-color": c.ground },
});

function label(
  c: MapPalette,
  id: string,
  sourceLayer: string,
  color: string,
  size: number,
  extra: Partial<{ filter: LayerFilter; line: boolean }> = {},
): StyleLayer {
  return {
    id,
    type: "symbol",
    source: "tiles",
    "source-layer": sourceLayer,
    ...(extra.filter ? { filter: extra.filter } : {}),
    layout: {
      "text-field": ["coalesce", ["get", "name:latin"], ["get", "name"]],
      "text-font": ["Noto Sans Regular"],
      "text-size": size,
      ...(extra.line ? { "symbol-placement": "line" as const } : {}),
    },
    paint: { "text-color": color, "text-halo-color": c.labelHalo, "text-halo-width": 1.2 },
  };
}

/** The light look over the tile source, or the offline look without one. */
export function dashboardMapStyle(settings: MapTileSettings): MapStyle {
  return tiledStyle(lightMapColors, settings);
}

/** The dark look over the tile source, or its offline form without one. */
export function navigationMapStyle(settings: MapTileSettings): MapStyle {
  return tiledStyle(darkMapColors, settings);
}

function tiledStyle(c: MapPalette, settings: MapTileSettings): MapStyle {
  if (!settings.tilesUrl) return offlineMapStyle(c);
  const tiles = "tiles";
  const layers: StyleLayer[] = [
    background(c),
    {
      id: "natural",
      type: "fill",
      source: tiles,
      "source-layer": "landcover",
      paint: { "fill-color": c.natural },
    },
    {
      id: "poi-ground",
      type: "fill",
      source: tiles,
      "source-layer": "landuse",
      paint: { "fill-color": c.natural },
    },
    {
      id: "park",
      type: "fill",
      source: tiles,
      "source-layer": "park",
      paint: { "fill-color": c.park },
    },
    waterLayer(c, tiles, "water"),
    {
      id: "boundary",
      type: "line",
      source: tiles,
      "source-layer": "boundary",
      paint: { "line-color": c.boundary, "line-width": 1 },
    },
    {
      id: "building",
      type: "fill",
      source: tiles,
      "source-layer": "building",
      paint: { "fill-color": c.ground, "fill-outline-color": c.parcel },
    },
    ...(c.transit
      ? [
          {
            id: "transit",
            type: "line",
            source: tiles,
            "source-layer": "transportation",
            filter: ["==", ["get", "class"], "rail"],
            paint: { "line-color": c.transit, "line-width": 2 },
          } satisfies StyleLayer,
        ]
      : []),
    ...roadLayers(c, tiles, "transportation"),
  ];
  if (settings.glyphsUrl) {
    layers.push(
      label(c, "water-label", "water_name", c.waterLabel, 12),
      label(c, "road-label", "transportation_name", c.localLabel, 11, { line: true }),
    );
    if (c.parkLabel) {
      layers.push(
        label(c, "park-label", "poi", c.parkLabel, 11, {
          filter: ["==", ["get", "class"], "park"],
        }),
      );
    }
    if (c.poiLabel) {
      layers.push(
        label(c, "poi-label", "poi", c.poiLabel, 11, { filter: ["!=", ["get", "class"], "park"] }),
      );
    }
    layers.push(label(c, "place-label", "place", c.label, 13));
  }
  return {
    version: 8,
    ...(settings.glyphsUrl ? { glyphs: settings.glyphsUrl } : {}),
    sources: { [tiles]: { type: "vector", url: settings.tilesUrl } },
    layers,
  };
}

/**
 * The ground, water and road colours of a look with nothing to load: its
 * water and roads stand over an empty source, ready for features given later.
 */
function offlineMapStyle(c: MapPalette): MapStyle {
  const source = "offline";
  return {
    version: 8,
    sources: { [source]: { type: "geojson", data: { type: "FeatureCollection", features: [] } } },
    layers: [background(c), waterLayer(c, source), ...roadLayers(c, source)],
  };
}
