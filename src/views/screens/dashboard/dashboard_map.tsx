/*
 * Creates the map once its container is mounted, hands the controller a camera for it and redraws
 * the controller's markers and lines on each signal. The first effect owns the map's life; setMap
 * then lets the second effect make the first drawing.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { debugLog, errorText } from "@/lib/debug_log";
import { NamedViews } from "@/lib/named_views";
import { useScreenController } from "@/lib/navigator_view";
import { mapStartPosition, mapTileSettings } from "@/map_settings";
import { dashboardMapStyle } from "@/platform/map_styles";
import type { MapController } from "@/platform/map_view";
import { createMapLibreView } from "@/platform/maplibre_map_view";
import { DashboardController } from "./dashboard_controller";
import { dashboardCamera, drawDashboardMap } from "./dashboard_map_drawing";
import type { DashboardMapCamera } from "./dashboard_map_items";
import "./dashboard_map.css";

const startZoom = 16;
const maxZoom = 17;

/** Stops a touch that starts on the map from reaching the sheet or the drawer above it. */
const claim = (event: { stopPropagation(): void }) => event.stopPropagation();

/**
 * The full-screen map under the dashboard. It redraws only when the
 * controller signals "google_map", not on every change of the controller.
 */
export const DashboardMap = observer(function DashboardMap() {
  const controller = useScreenController(DashboardController);
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapController>();
  // Reading the version during render ties this observer to the signal; the markers are read in an
  // effect, which MobX doesn't track.
  const version = NamedViews.version("google_map");

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let made: MapController | undefined;
    let camera: DashboardMapCamera | undefined;
    // The map arrives asynchronously, so the cleanup can run first. This flag then makes the late
    // map dispose of itself instead of reaching the controller.
    let gone = false;
    createMapLibreView(
      element,
      {
        camera: { target: mapStartPosition(), zoom: startZoom, bearing: 0, tilt: 0 },
        maxZoom,
        gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
      },
      dashboardMapStyle(mapTileSettings()),
    ).then(
      (ready) => {
        if (gone) {
          ready.dispose();
          return;
        }
        made = ready;
        camera = dashboardCamera(ready);
        controller.mapController = camera;
        setMap(ready);
        void controller.centerMapOnCurrentLocation();
      },
      (error: unknown) => debugLog(`Dashboard map not made: ${errorText(error)}`),
    );
    return () => {
      gone = true;
      // Only this effect's own camera is taken back, so one installed since by another mount stays
      // in place.
      if (camera && controller.mapController === camera) controller.mapController = undefined;
      made?.dispose();
    };
  }, [controller]);

  // `version` is read so that each "google_map" signal draws again.
  useEffect(() => {
    // Runs once when the map arrives and again for each new version; before the map exists there
    // is nothing to draw on.
    if (map && version >= 0) drawDashboardMap(map, controller);
  }, [map, controller, version]);

  return (
    <div
      ref={container}
      className="dashboard-map"
      data-testid="dashboard_map"
      data-map-ready={map ? "true" : "false"}
      onPointerDown={claim}
      onTouchStart={claim}
    />
  );
});
