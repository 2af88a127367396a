import type { ApiData } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { apiQuery } from "@/data/api/api_query";
import type { GeoPoint } from "@/platform/geo_distance";
import { coordinateText } from "./coordinate_text";

const point = ({ latitude, longitude }: GeoPoint) =>
  `${coordinateText(latitude)},${coordinateText(longitude)}`;

/** The server's directions proxy, from origin to destination at full precision. */
export function requestDirections(origin: GeoPoint, destination: GeoPoint): Promise<ApiData> {
  return ApiHandler.getHttp("maps/google/directions/json", {
    params: apiQuery({ origin: point(origin), destination: point(destination) }),
  });
}
