import type { LatLng } from "@/utils/lat_lng";
import type { MarkerIcon } from "./trip/trip_markers";

// What the dashboard controller holds for its map: markers and route lines
// as values, and the camera once the map view hands it over. The map view
// draws them; it alone knows the map engine.

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The picture drawn; the map's plain pin without one. */
  readonly icon?: MarkerIcon;
  /** The point of the picture (fractions of its width and height) that sits on `position`. */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Degrees clockwise. */
  readonly rotation?: number;
  /** Lies flat on the map (turns with it) rather than facing the viewer. */
  readonly flat?: boolean;
  readonly zIndex?: number;
}

/** A line with round caps and joints, drawn straight between its points. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** ARGB. */
  readonly color?: number;
  /** Logical pixels. */
  readonly width?: number;
  /** Dash and gap lengths in pixels; none is a solid line. */
  readonly dashPattern?: readonly [number, number];
  readonly zIndex?: number;
}

export interface MapBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export interface DashboardMapCamera {
  animateTo(target: LatLng, zoom: number): Promise<void>;
  /** Moves the camera so that the bounds fill the view, less `padding` pixels on each side. */
  fitBounds(bounds: MapBounds, padding: number): Promise<void>;
  zoomLevel(): Promise<number>;
  zoomTo(zoom: number): Promise<void>;
}
