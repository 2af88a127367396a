import { type ApiData, isJsonObject, type JsonValue } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { apiQuery } from "@/data/api/api_query";
import { lenientNumber } from "@/data/model/json_readers";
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

/**
 * The legs of the answer's first route, or null unless its "status" is "OK",
 * "routes" is a non-empty list whose first route is an object, and that
 * route's "legs" is a non-empty list.
 */
export function firstRouteLegs(body: JsonValue | undefined): JsonValue[] | null {
  if (!isJsonObject(body) || body.status !== "OK") return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0 || !isJsonObject(routes[0])) return null;
  const legs = routes[0].legs;
  return Array.isArray(legs) && legs.length > 0 ? legs : null;
}

/** A figure's "value" ("distance", "duration"): a number, or a text holding one; 0 when absent or unreadable. */
export function directionsFigure(holder: JsonValue | undefined): number {
  return (isJsonObject(holder) ? lenientNumber(holder.value) : undefined) ?? 0;
}
