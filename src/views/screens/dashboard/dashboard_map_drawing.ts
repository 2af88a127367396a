import type { MapController, MapMarker, MapPolyline } from "@/platform/map_view";
import type { PositionFix } from "@/platform/position_source";

/** What the dashboard map reads of the controller. */
export interface DashboardMapState {
  readonly pickupMarker: MapMarker | undefined;
  readonly dropoffMarker: MapMarker | undefined;
  readonly driverMarker: MapMarker | undefined;
  readonly requestMarkers: ReadonlySet<MapMarker>;
  readonly polylines: ReadonlyMap<string, MapPolyline>;
  readonly lastPosition: PositionFix | undefined;
}

/** What the controller holds for the map, in the order it is drawn: the ride's markers, then the request pins. */
function markersOf(controller: DashboardMapState): MapMarker[] {
  const own = [controller.pickupMarker, controller.dropoffMarker, controller.driverMarker];
  return [...own.filter((m): m is MapMarker => m !== undefined), ...controller.requestMarkers];
}

/** Puts what the controller holds on the map; the own-location dot only while no driver marker is set. */
export function drawDashboardMap(map: MapController, controller: DashboardMapState): void {
  map.setMarkers(markersOf(controller));
  map.setPolylines([...controller.polylines.values()]);
  const fix = controller.lastPosition;
  map.setOwnLocation(controller.driverMarker || !fix ? undefined : fix);
}
