import type { MapController, MapMarker, MapMarkerIcon } from "@/platform/map_view";
import { cssColor } from "@/theme/app_theme";
import type { LatLng } from "@/utils/lat_lng";

// What the navigation map shows: the route as a bright line on a dark
// casing, the destination's pin with its address, and the driver's chevron
// above everything.

const casingGreen = 0xff0b3d25;
const routeGreen = 0xff30d07e;
/** The default pin's green (hue 120). */
const pinGreen = "hsl(120, 100%, 35%)";

export interface NavigationMapState {
  readonly routePoints: readonly LatLng[];
  readonly destination: LatLng;
  readonly address: string;
  readonly position: LatLng | undefined;
  readonly driverIcon: MapMarkerIcon | undefined;
  /** Degrees clockwise from north. */
  readonly markerHeading: number;
}

export function drawNavigationMap(map: MapController, state: NavigationMapState): void {
  const points = state.routePoints;
  const line = { points, cap: "round", join: "round" } as const;
  map.setPolylines(
    points.length === 0
      ? []
      : [
          { ...line, id: "nav_route_casing", width: 14, color: cssColor(casingGreen), zIndex: 0 },
          { ...line, id: "nav_route", width: 8, color: cssColor(routeGreen), zIndex: 1 },
        ],
  );
  const markers: MapMarker[] = [
    {
      id: "nav_destination",
      position: state.destination,
      anchor: { x: 0.5, y: 1 },
      pinColor: pinGreen,
      infoTitle: state.address,
    },
  ];
  if (state.position && state.driverIcon) {
    markers.push({
      id: "nav_driver",
      position: state.position,
      icon: state.driverIcon,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      rotation: state.markerHeading,
      zIndex: 3,
    });
  }
  map.setMarkers(markers);
}
