import type { LatLng } from "./geo_distance";

// The map as the app sees it: markers and lines as values, a camera that
// moves on request, and word of the driver's own moves. The engine behind it
// is loaded only with the screens that show a map (maplibre_map_view.ts).

/** A picture a marker shows: PNG bytes and the width, in CSS pixels, it is drawn at. */
export interface MapMarkerIcon {
  readonly png: Uint8Array;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly logicalWidth: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Without one, the engine's default pin. */
  readonly icon?: MapMarkerIcon;
  /** The point of the picture on the position, as fractions of width and height. Default centre bottom. */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Degrees clockwise from north (flat) or from up (upright). */
  readonly rotation?: number;
  /** Lies on the map and turns with it; otherwise stands upright facing the driver. */
  readonly flat?: boolean;
  /** Higher draws above lower. */
  readonly zIndex?: number;
  /** The default pin's colour (a CSS colour); ignored with an icon. */
  readonly pinColor?: string;
  /** Shown in a window over the marker when it is tapped. */
  readonly infoTitle?: string;
}

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** In CSS pixels. Default 4. */
  readonly width?: number;
  /** A CSS colour. */
  readonly color?: string;
  readonly cap?: LineCap;
  readonly join?: LineJoin;
  /** Dash and gap lengths, in multiples of the line width; none for a solid line. */
  readonly dashPattern?: readonly number[];
  readonly zIndex?: number;
}

/** Space kept clear at each edge of the map (sheets, bars), in CSS pixels. */
export interface MapPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface CameraMove {
  readonly target?: LatLng;
  /** Frames these points instead of a target. */
  readonly bounds?: readonly LatLng[];
  readonly zoom?: number;
  readonly bearing?: number;
  readonly tilt?: number;
  readonly padding?: Partial<MapPadding>;
  /** Milliseconds; 0 jumps. Default 500. */
  readonly duration?: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
}

export interface MapViewOptions {
  readonly camera: CameraPosition;
  readonly maxZoom?: number;
  readonly minZoom?: number;
  /** A small non-interactive map: no gestures, no animation, drawn once per change. */
  readonly staticMode?: boolean;
  readonly gestures?: Partial<MapGestures>;
  /** The steepest tilt, in degrees; the engine's own limit without one. */
  readonly maxTilt?: number;
}

/** The handle the app moves the map with once the view is made. */
export interface MapController {
  /** Moves the camera; completes when it stands (also when another move cut it short). */
  moveCamera(move: CameraMove): Promise<void>;
  readonly camera: CameraPosition;
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(lines: readonly MapPolyline[]): void;
  /** The device's own position as a dot, or none to hide it. */
  setOwnLocation(position: LatLng | undefined): void;
  setGestures(gestures: Partial<MapGestures>): void;
  /**
   * Told at the start of every camera move: `byDriver` when the driver's own
   * gesture moves it, false for the app's moves. Answers the remover.
   */
  onCameraMoveStarted(listener: (byDriver: boolean) => void): () => void;
  /** Takes the map off the page and stops its work. */
  dispose(): void;
}

/** The smallest box around `points`, as south-west and north-east corners. */
export function boundsOf(points: readonly LatLng[]): [LatLng, LatLng] | undefined {
  if (points.length === 0) return undefined;
  let south = 90;
  let west = 180;
  let north = -90;
  let east = -180;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return [
    { latitude: south, longitude: west },
    { latitude: north, longitude: east },
  ];
}

/** An in-memory map for tests: holds what it is given and moves at once. */
export class FakeMapController implements MapController {
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  ownLocation: LatLng | undefined = undefined;
  gestures: MapGestures = { scroll: true, zoom: true, rotate: true, tilt: true };
  readonly moves: CameraMove[] = [];
  disposed = false;
  private listeners = new Set<(byDriver: boolean) => void>();

  constructor(public camera: CameraPosition) {}

  async moveCamera(move: CameraMove): Promise<void> {
    this.moves.push(move);
    for (const listener of [...this.listeners]) listener(false);
    this.camera = {
      target: move.target ?? this.camera.target,
      zoom: move.zoom ?? this.camera.zoom,
      bearing: move.bearing ?? this.camera.bearing,
      tilt: move.tilt ?? this.camera.tilt,
    };
  }
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }
  setPolylines(lines: readonly MapPolyline[]): void {
    this.polylines = lines;
  }
  setOwnLocation(position: LatLng | undefined): void {
    this.ownLocation = position;
  }
  setGestures(gestures: Partial<MapGestures>): void {
    this.gestures = { ...this.gestures, ...gestures };
  }
  onCameraMoveStarted(listener: (byDriver: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** As if the driver dragged the map. */
  dragByDriver(): void {
    for (const listener of [...this.listeners]) listener(true);
  }
  dispose(): void {
    this.disposed = true;
  }
}
