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
  readonly zIndex?: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
}

export interface DashboardMapCamera {
  animateTo(target: LatLng, zoom: number): Promise<void>;
}
