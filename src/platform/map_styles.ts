import type { FilterSpecification, LayerSpecification, StyleSpecification } from "maplibre-gl";

// The dashboard's light look as MapLibre layers over vector tiles of the
// OpenMapTiles schema, and an offline look of the same ground, water and
// road colours that needs no tiles at all (the sandbox and the tests).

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
} as const;

const c = lightMapColors;

export interface MapTileSettings {
  /** A TileJSON address of OpenMapTiles-schema vector tiles; none for the offline look. */
  readonly tilesUrl?: string;
  /** A glyphs template ("…/{fontstack}/{range}.pbf"); labels are drawn only with one. */
  readonly glyphsUrl?: string;
}

const roadClasses: readonly [string[], string, string | undefined, number][] = [
  // classes, fill, casing, width at zoom 16
  [["minor", "service", "track", "path"], c.road, undefined, 6],
  [["secondary", "tertiary"], c.arterial, undefined, 9],
  [["trunk", "primary"], c.highway, c.highwayCasing, 11],
  [["motorway"], c.motorway, c.motorwayCasing, 12],
];

function widthAt16(width: number) {
  return ["interpolate", ["exponential", 1.5], ["zoom"], 10, width / 8, 16, width, 20, width * 4];
}

function roadLayers(source: string, sourceLayer?: string): LayerSpecification[] {
  const layers: LayerSpecification[] = [];
  const from = sourceLayer ? { "source-layer": sourceLayer } : {};
  for (const [classes, fill, casing, width] of roadClasses) {
    const filter = ["in", ["get", "class"], ["literal", classes]] as FilterSpecification;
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

function waterLayer(source: string, sourceLayer?: string): LayerSpecification {
  return {
    id: "water",
    type: "fill",
    source,
    ...(sourceLayer ? { "source-layer": sourceLayer } : {}),
    paint: { "fill-color": c.water },
  };
}

const background: LayerSpecification = {
  id: "background",
  type: "background",
  paint: { "background-color": c.ground },
};

function label(
  id: string,
  sourceLayer: string,
  color: string,
  size: number,
  extra: Partial<{ filter: FilterSpecification; line: boolean }> = {},
): LayerSpecification {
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
export function dashboardMapStyle(settings: MapTileSettings): StyleSpecification {
  if (!settings.tilesUrl) return offlineMapStyle();
  const tiles = "tiles";
  const layers: LayerSpecification[] = [
    background,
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
    waterLayer(tiles, "water"),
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
    {
      id: "transit",
      type: "line",
      source: tiles,
      "source-layer": "transportation",
      filter: ["==", ["get", "class"], "rail"],
      paint: { "line-color": c.transit, "line-width": 2 },
    },
    ...roadLayers(tiles, "transportation"),
  ];
  if (settings.glyphsUrl) {
    layers.push(
      label("water-label", "water_name", c.waterLabel, 12),
      label("road-label", "transportation_name", c.localLabel, 11, { line: true }),
      label("park-label", "poi", c.parkLabel, 11, { filter: ["==", ["get", "class"], "park"] }),
      label("poi-label", "poi", c.poiLabel, 11, { filter: ["!=", ["get", "class"], "park"] }),
      label("place-label", "place", c.label, 13),
    );
  }
  return {
    version: 8,
    ...(settings.glyphsUrl ? { glyphs: settings.glyphsUrl } : {}),
    sources: { [tiles]: { type: "vector", url: settings.tilesUrl } },
    layers,
  };
}

/**
 * The ground, water and road colours of the light look with nothing to load:
 * its water and roads stand over an empty source, ready for features given later.
 */
export function offlineMapStyle(): StyleSpecification {
  const source = "offline";
  return {
    version: 8,
    sources: { [source]: { type: "geojson", data: { type: "FeatureCollection", features: [] } } },
    layers: [background, waterLayer(source), ...roadLayers(source)],
  };
}
