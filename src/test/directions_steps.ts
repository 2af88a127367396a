import { encode } from "@googlemaps/polyline-codec";
import type { LatLng } from "@/utils/lat_lng";

/** A straight step of a directions answer from `from` to `to`, as the service writes one. */
export function directionsStep({
  from,
  to,
  instruction,
  maneuver,
  metres,
  seconds,
}: {
  from: LatLng;
  to: LatLng;
  instruction: string;
  maneuver?: string;
  metres: number;
  seconds: number;
}) {
  return {
    polyline: {
      points: encode([
        [from.latitude, from.longitude],
        [to.latitude, to.longitude],
      ]),
    },
    start_location: { lat: from.latitude, lng: from.longitude },
    end_location: { lat: to.latitude, lng: to.longitude },
    html_instructions: instruction,
    ...(maneuver ? { maneuver } : {}),
    distance: { value: metres },
    duration: { value: seconds },
  };
}
