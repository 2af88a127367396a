import type { GeoPoint } from "@/platform/geo_distance";

// What the dashboard controller holds for its map: markers and route lines
// as values, and the camera once the map view hands it over. The map view
// draws them; it alone knows the map engine.

export interface MapMarker {
  readonly id: string;
  readonly position: GeoPoint;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly GeoPoint[];
}

export interface DashboardMapCamera {
  animateTo(target: GeoPoint, zoom: number): Promise<void>;
}
