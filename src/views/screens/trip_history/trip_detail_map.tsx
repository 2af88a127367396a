/*
 * Shows a still map framing a ride's two ends, with a marker on each. The camera is computed from
 * the coordinates alone, while the map is built in two effects: the first loads the engine,
 * creates the view inside the container and puts it in state, and that state lets the second paint
 * and set the markers. Both finish later than they start, so each keeps a flag which its cleanup
 * flips, and a late result is then dropped.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { debugLog, errorText } from "@/lib/debug_log";
import { h, r } from "@/lib/scale";
import { mapTileSettings } from "@/map_settings";
import type { LatLng } from "@/platform/geo_distance";
import type { CameraPosition, MapController, MapMarker } from "@/platform/map_view";
import { appTheme } from "@/theme/app_theme";
import { historyLinks } from "./history_links";

/**
 * Compares with undefined rather than testing for truth, so 0 stays a valid latitude or longitude.
 * Half a pair gives no point.
 */
function pointOf(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export function ridePoints(ride: RideRequest): { pickup?: LatLng; dropoff?: LatLng } {
  return {
    pickup: pointOf(ride.pickupLatitude, ride.pickupLongitude),
    dropoff: pointOf(ride.dropLatitude, ride.dropLongitude),
  };
}

/** Both ends in view: their midpoint, closer the nearer they lie (zoom for 256-pixel tiles). */
export function detailCamera(ride: RideRequest): CameraPosition | undefined {
  const { pickup, dropoff } = ridePoints(ride);
  // If only one end is known, `a` and `b` become the same point, and the camera centres on it.
  const a = pickup ?? dropoff;
  if (!a) return undefined;
  const b = dropoff ?? a;
  const span = Math.max(Math.abs(a.latitude - b.latitude), Math.abs(a.longitude - b.longitude));
  // Each halving of the span adds one zoom level: 0.5 degrees gives log2(360 / 1.3), about 8.11,
  // and 0.25 gives about 9.11. A span of 0 is handled apart, since the division would give
  // infinity and end at the limit of 16 instead of 15.
  const zoom = span === 0 ? 15 : Math.min(16, Math.max(3, Math.log2(360 / (2.6 * span))));
  return {
    target: { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 },
    zoom,
    bearing: 0,
    tilt: 0,
  };
}

/** The markers of both ends, each once its picture is painted in the brand colour. */
export async function loadDetailMarkers(ride: RideRequest, primary: number): Promise<MapMarker[]> {
  const { pickup, dropoff } = ridePoints(ride);
  // Puts the middle of the picture, not its lower edge, on the coordinate.
  const centred = { anchor: { x: 0.5, y: 0.5 }, flat: false };
  const markers: MapMarker[] = [];
  // The pictures are awaited one after the other. If either fails, the whole promise rejects and
  // the caller gets no markers, not even the one already made. Only the pickup picture takes the
  // brand colour.
  if (pickup) {
    const icon = await historyLinks.current.pickupIcon(primary);
    markers.push({ id: "pickup", position: pickup, icon, ...centred });
  }
  if (dropoff) {
    const icon = await historyLinks.current.dropoffIcon();
    markers.push({ id: "dropoff", position: dropoff, icon, ...centred });
  }
  return markers;
}

/** A small still map of the ride's two ends; none without coordinates. */
export const TripDetailMap = observer(function TripDetailMap({ ride }: { ride: RideRequest }) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapController>();
  const camera = detailCamera(ride);
  const primary = appTheme.primaryColor;

  useEffect(() => {
    const element = container.current;
    const start = detailCamera(ride);
    // Without coordinates the component renders nothing, so there is no container and the engine
    // is not loaded.
    if (!element || !start) return;
    let gone = false;
    let made: MapController | undefined;
    // The engine comes with the first map shown, not with the history list.
    Promise.all([import("@/platform/maplibre_map_view"), import("@/platform/map_styles")])
      .then(([{ createMapLibreView }, { dashboardMapStyle }]) =>
        createMapLibreView(
          element,
          { camera: start, staticMode: true },
          dashboardMapStyle(mapTileSettings()),
        ),
      )
      .then(
        (ready) => {
          // The cleanup has already run and had no map to dispose of, so the one arriving late is
          // released here and never reaches the state.
          if (gone) return ready.dispose();
          made = ready;
          setMap(ready);
        },
        (error: unknown) => debugLog(`Trip map not made: ${errorText(error)}`),
      );
    return () => {
      gone = true;
      made?.dispose();
    };
  }, [ride]);

  // A new brand colour paints the markers again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `primary` is observed in render.
  useEffect(() => {
    if (!map) return;
    let current = true;
    loadDetailMarkers(ride, primary).then(
      (markers) => {
        // A slow painting for an earlier colour or ride must not overwrite the newer markers.
        if (current) map.setMarkers(markers);
      },
      (error: unknown) => debugLog(`Trip markers not painted: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [map, ride, primary]);

  // Stands after the hooks, which have to run in the same order on every render.
  if (!camera) return null;
  return (
    <div
      ref={container}
      data-testid="trip_detail_map"
      data-map-ready={map ? "true" : "false"}
      aria-hidden="true"
      style={{
        height: h(170),
        borderRadius: r(24),
        overflow: "hidden",
        pointerEvents: "none",
        isolation: "isolate",
      }}
    />
  );
});
