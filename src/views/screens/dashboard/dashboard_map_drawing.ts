import type { MapController, MapPolyline as MapLine } from "@/platform/map_view";
import type { PositionFix } from "@/platform/position_source";
import { cssColor } from "@/theme/app_theme";
import type { DashboardMapCamera, MapMarker, MapPolyline } from "./dashboard_map_items";

/** What the dashboard map reads of the controller. */
export interface DashboardMapState {
  readonly pickupMarker: MapMarker | undefined;
  readonly dropoffMarker: MapMarker | undefined;
  readonly foodPickupMarker: MapMarker | undefined;
  readonly foodDropoffMarker: MapMarker | undefined;
  readonly driverMarker: MapMarker | undefined;
  readonly requestMarkers: ReadonlySet<MapMarker>;
  readonly polylines: ReadonlyMap<string, MapPolyline>;
  readonly foodPolylines: ReadonlyMap<string, MapPolyline>;
  readonly lastPosition: PositionFix | undefined;
}

/** What the controller holds for the map, in the order it is drawn: the jobs' markers, then the request pins. */
function markersOf(controller: DashboardMapState): MapMarker[] {
  const own = [
    controller.pickupMarker,
    controller.dropoffMarker,
    controller.foodPickupMarker,
    controller.foodDropoffMarker,
    controller.driverMarker,
  ];
  return [...own.filter((m): m is MapMarker => m !== undefined), ...controller.requestMarkers];
}

const defaultWidth = 4;

/** A route line as the map draws it: round caps and joints, dashes in multiples of the width. */
function mapLine(line: MapPolyline): MapLine {
  const width = line.width ?? defaultWidth;
  return {
    id: line.id,
    points: line.points,
    width,
    cap: "round",
    join: "round",
    ...(line.color !== undefined ? { color: cssColor(line.color) } : {}),
    ...(line.dashPattern ? { dashPattern: line.dashPattern.map((length) => length / width) } : {}),
    ...(line.zIndex !== undefined ? { zIndex: line.zIndex } : {}),
  };
}

/** Puts what the controller holds on the map; the own-location dot only while no driver marker is set. */
export function drawDashboardMap(map: MapController, controller: DashboardMapState): void {
  map.setMarkers(markersOf(controller));
  const lines = [...controller.polylines.values(), ...controller.foodPolylines.values()];
  map.setPolylines(lines.map(mapLine));
  const fix = controller.lastPosition;
  map.setOwnLocation(controller.driverMarker || !fix ? undefined : fix);
}

/** The camera the controller moves, on the map interface. */
export function dashboardCamera(map: MapController): DashboardMapCamera {
  return {
    animateTo: (target, zoom) => map.moveCamera({ target, zoom }),
    fitBounds: (bounds, padding) =>
      map.moveCamera({
        bounds: [bounds.southWest, bounds.northEast],
        padding: { top: padding, bottom: padding, left: padding, right: padding },
      }),
    zoomLevel: async () => map.camera.zoom,
    zoomTo: (zoom) => map.moveCamera({ zoom }),
  };
}
