import {
  type GeoJSONSource,
  LngLatBounds,
  type LngLatLike,
  Map as MapLibreMap,
  Marker,
  Popup,
  setWorkerUrl,
} from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import "maplibre-gl/dist/maplibre-gl.css";
import type { LatLng } from "./geo_distance";
import {
  boundsOf,
  type CameraMove,
  type CameraPosition,
  type MapController,
  type MapGestures,
  type MapMarker,
  type MapPolyline,
  type MapViewOptions,
} from "./map_view";
import "./maplibre_map_view.css";

// The map interface on MapLibre GL JS. Markers are page elements over the
// map (the marker pictures are PNGs the app paints itself); lines are one
// GeoJSON source and line layer each, so that each keeps its own dashes.

setWorkerUrl(workerUrl);

type GeoJSONFeatureData = Parameters<GeoJSONSource["setData"]>[0];

const lngLat = (point: LatLng): LngLatLike => [point.longitude, point.latitude];

// The app's zoom levels are those of 256-pixel tiles. MapLibre counts its
// levels in 512-pixel tiles, so the same view is one level lower here; every
// zoom that crosses this interface goes through these two.
const engineZoom = (zoom: number): number => zoom - 1;
const appZoom = (zoom: number): number => zoom + 1;

interface PlacedMarker {
  readonly marker: Marker;
  readonly value: MapMarker;
  readonly pictureUrl?: string;
}

function markerElement(value: MapMarker): { element: HTMLElement; pictureUrl?: string } {
  // A point-sized holder at the position: the picture is offset inside it by
  // its anchor, so that rotation turns it about that point.
  const element = document.createElement("div");
  element.className = "app-map-marker";
  element.dataset.markerId = value.id;
  if (!value.icon) {
    element.classList.add("app-map-marker-default");
    return { element };
  }
  const { icon } = value;
  const width = icon.logicalWidth;
  const height = (icon.pixelHeight / icon.pixelWidth) * width;
  const anchor = value.anchor ?? { x: 0.5, y: 1 };
  const pictureUrl = URL.createObjectURL(
    new Blob([icon.png as Uint8Array<ArrayBuffer>], { type: "image/png" }),
  );
  const picture = document.createElement("img");
  picture.src = pictureUrl;
  picture.alt = "";
  picture.draggable = false;
  picture.style.width = `${width}px`;
  picture.style.height = `${height}px`;
  picture.style.left = `${-anchor.x * width}px`;
  picture.style.top = `${-anchor.y * height}px`;
  element.append(picture);
  return { element, pictureUrl };
}

class MapLibreController implements MapController {
  private readonly markers = new Map<string, PlacedMarker>();
  private readonly lines = new Map<string, MapPolyline>();
  private ownDot: Marker | undefined;
  private readonly moveListeners = new Set<(byDriver: boolean) => void>();

  constructor(
    private readonly map: MapLibreMap,
    private readonly staticMode: boolean,
  ) {
    map.on("movestart", (event) => {
      const byDriver = "originalEvent" in event && event.originalEvent !== undefined;
      for (const listener of [...this.moveListeners]) listener(byDriver);
    });
  }

  get camera(): CameraPosition {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: appZoom(this.map.getZoom()),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  moveCamera(move: CameraMove): Promise<void> {
    const duration = this.staticMode ? 0 : (move.duration ?? 500);
    const padding = { top: 0, bottom: 0, left: 0, right: 0, ...move.padding };
    const corners = move.bounds ? boundsOf(move.bounds) : undefined;
    const ended = new Promise<void>((resolve) => this.map.once("moveend", () => resolve()));
    const common = {
      duration,
      padding,
      ...(move.bearing !== undefined ? { bearing: move.bearing } : {}),
      ...(move.tilt !== undefined ? { pitch: move.tilt } : {}),
    };
    if (corners) {
      const bounds = new LngLatBounds(lngLat(corners[0]), lngLat(corners[1]));
      this.map.fitBounds(bounds, {
        ...common,
        ...(move.zoom !== undefined ? { maxZoom: engineZoom(move.zoom) } : {}),
      });
    } else {
      this.map.easeTo({
        ...common,
        ...(move.target ? { center: lngLat(move.target) } : {}),
        ...(move.zoom !== undefined ? { zoom: engineZoom(move.zoom) } : {}),
      });
    }
    return ended;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, placed] of this.markers) {
      if (!wanted.has(id)) this.removeMarker(id, placed);
    }
    for (const value of markers) {
      const placed = this.markers.get(value.id);
      if (
        placed &&
        placed.value.icon === value.icon &&
        placed.value.anchor === value.anchor &&
        placed.value.pinColor === value.pinColor &&
        placed.value.infoTitle === value.infoTitle
      ) {
        placed.marker
          .setLngLat(lngLat(value.position))
          .setRotation(value.rotation ?? 0)
          .setRotationAlignment(value.flat ? "map" : "viewport")
          .setPitchAlignment(value.flat ? "map" : "viewport");
        placed.marker.getElement().style.zIndex = String(value.zIndex ?? 0);
        this.markers.set(value.id, { ...placed, value });
        continue;
      }
      if (placed) this.removeMarker(value.id, placed);
      const { element, pictureUrl } =
        value.pinColor && !value.icon
          ? { element: undefined, pictureUrl: undefined }
          : markerElement(value);
      const marker = new Marker({
        // Without an element, the engine's own pin in the colour asked for: its tip on the position.
        ...(element ? { element, anchor: "center" as const } : { color: value.pinColor }),
        rotation: value.rotation ?? 0,
        rotationAlignment: value.flat ? "map" : "viewport",
        pitchAlignment: value.flat ? "map" : "viewport",
      })
        .setLngLat(lngLat(value.position))
        .addTo(this.map);
      marker.getElement().dataset.markerId = value.id;
      marker.getElement().style.zIndex = String(value.zIndex ?? 0);
      if (value.infoTitle !== undefined) {
        marker.setPopup(new Popup({ closeButton: false }).setText(value.infoTitle));
      }
      this.markers.set(value.id, { marker, value, ...(pictureUrl ? { pictureUrl } : {}) });
    }
  }

  private removeMarker(id: string, placed: PlacedMarker): void {
    placed.marker.remove();
    if (placed.pictureUrl) URL.revokeObjectURL(placed.pictureUrl);
    this.markers.delete(id);
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    const wanted = new Set(lines.map((line) => `line-${line.id}`));
    for (const id of this.lines.keys()) {
      const layer = `line-${id}`;
      if (wanted.has(layer)) continue;
      this.map.removeLayer(layer);
      this.map.removeSource(layer);
      this.lines.delete(id);
    }
    for (const line of lines) this.placeLine(line);
    // Lines keep the order of their z index, all below the markers (page elements).
    const ordered = [...lines].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
    for (const line of ordered) this.map.moveLayer(`line-${line.id}`);
  }

  private placeLine(line: MapPolyline): void {
    const id = `line-${line.id}`;
    const data: GeoJSONFeatureData = {
      type: "Feature",
      properties: {},
      geometry: {
        type: "LineString",
        coordinates: line.points.map((p) => [p.longitude, p.latitude]),
      },
    };
    const held = this.lines.get(line.id);
    if (held) {
      (this.map.getSource(id) as GeoJSONSource).setData(data);
      if (held.cap !== line.cap || held.join !== line.join) {
        this.map.setLayoutProperty(id, "line-cap", line.cap ?? "butt");
        this.map.setLayoutProperty(id, "line-join", line.join ?? "miter");
      }
      this.map.setPaintProperty(id, "line-color", line.color ?? "#000000");
      this.map.setPaintProperty(id, "line-width", line.width ?? 4);
      if (line.dashPattern) this.map.setPaintProperty(id, "line-dasharray", [...line.dashPattern]);
      else if (held.dashPattern) this.map.setPaintProperty(id, "line-dasharray", undefined);
    } else {
      this.map.addSource(id, { type: "geojson", data });
      this.map.addLayer({
        id,
        type: "line",
        source: id,
        layout: { "line-cap": line.cap ?? "butt", "line-join": line.join ?? "miter" },
        paint: {
          "line-color": line.color ?? "#000000",
          "line-width": line.width ?? 4,
          ...(line.dashPattern ? { "line-dasharray": [...line.dashPattern] } : {}),
        },
      });
    }
    this.lines.set(line.id, line);
  }

  setOwnLocation(position: LatLng | undefined): void {
    if (!position) {
      this.ownDot?.remove();
      this.ownDot = undefined;
      return;
    }
    if (!this.ownDot) {
      const element = document.createElement("div");
      element.className = "app-map-own-location";
      this.ownDot = new Marker({ element, anchor: "center" });
      this.ownDot.setLngLat(lngLat(position)).addTo(this.map);
    } else {
      this.ownDot.setLngLat(lngLat(position));
    }
  }

  setGestures(gestures: Partial<MapGestures>): void {
    const { map } = this;
    const toggle = (handler: { enable(): void; disable(): void }, on: boolean | undefined) => {
      if (on === undefined) return;
      if (on) handler.enable();
      else handler.disable();
    };
    toggle(map.dragPan, gestures.scroll);
    toggle(map.keyboard, gestures.scroll);
    toggle(map.scrollZoom, gestures.zoom);
    toggle(map.doubleClickZoom, gestures.zoom);
    toggle(map.boxZoom, gestures.zoom);
    toggle(map.touchZoomRotate, gestures.zoom);
    toggle(map.dragRotate, gestures.rotate);
    if (gestures.rotate === false) map.touchZoomRotate.disableRotation();
    if (gestures.rotate === true) map.touchZoomRotate.enableRotation();
    toggle(map.touchPitch, gestures.tilt);
  }

  onCameraMoveStarted(listener: (byDriver: boolean) => void): () => void {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  }

  dispose(): void {
    for (const [id, placed] of [...this.markers]) this.removeMarker(id, placed);
    this.ownDot?.remove();
    this.moveListeners.clear();
    this.map.remove();
  }
}

/** Makes a MapLibre map in `container` with `style`; answers once the style is loaded. */
export function createMapLibreView(
  container: HTMLElement,
  options: MapViewOptions,
  style: ReturnType<MapLibreMap["getStyle"]>,
): Promise<MapController> {
  const { camera, staticMode = false } = options;
  const map = new MapLibreMap({
    container,
    style,
    center: lngLat(camera.target),
    zoom: engineZoom(camera.zoom),
    bearing: camera.bearing,
    pitch: camera.tilt,
    ...(options.maxZoom !== undefined ? { maxZoom: engineZoom(options.maxZoom) } : {}),
    ...(options.minZoom !== undefined ? { minZoom: engineZoom(options.minZoom) } : {}),
    ...(options.maxTilt !== undefined ? { maxPitch: options.maxTilt } : {}),
    interactive: !staticMode,
    attributionControl: { compact: true },
    fadeDuration: staticMode ? 0 : 300,
  });
  const controller = new MapLibreController(map, staticMode);
  if (!staticMode && options.gestures) controller.setGestures(options.gestures);
  // A tile that fails to load is the engine's to retry; it does not fail the map.
  return new Promise((resolve) => map.once("load", () => resolve(controller)));
}
