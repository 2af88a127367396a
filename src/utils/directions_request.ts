import type { ApiData } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { apiQuery } from "@/data/api/api_query";
import type { LatLng } from "./lat_lng";

// The one directions request of the app: the server's proxy of the
// directions service, answered with that service's JSON unchanged.

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const pointText = (point: LatLng) =>
  `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;

export function requestDirections(origin: LatLng, destination: LatLng): Promise<ApiData> {
  return ApiHandler.getHttp("maps/google/directions/json", {
    params: apiQuery({ origin: pointText(origin), destination: pointText(destination) }),
  });
}
