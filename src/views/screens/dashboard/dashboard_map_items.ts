import type { LatLng } from "@/utils/lat_lng";

// What the dashboard controller holds for its map: markers and route lines
// as values, and the camera once the map view hands it over. The map view
// draws them; it alone knows the map engine.

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
}

export interface DashboardMapCamera {
  animateTo(target: LatLng, zoom: number): Promise<void>;
}
