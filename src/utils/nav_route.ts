import { type ApiData, isApiSuccess, isJsonObject, type JsonObject } from "@/data/api/api_data";
import { lenientNumber, objectsIn, textForm } from "@/data/model/json_readers";
import { directionsFigure, firstRouteLegs } from "./directions_request";
import { type LatLng, latLng } from "./lat_lng";
import { RoadRouteService } from "./road_route_service";
import { roundHalfAwayFromZero } from "./rounding";

// A road route with its maneuver steps, read from the directions proxy's
// answer. In that format a step's instruction and maneuver tell what the
// driver does where the step begins, which is where the previous one ends.

/** Indexes into the route's line, first and last inclusive; empty when `last` < `first` + 1. */
export interface LineRange {
  readonly first: number;
  readonly last: number;
}

export interface NavStep {
  /** Plain text: the markup is stripped, never rendered. */
  readonly instruction: string;
  readonly maneuver: string;
  readonly distanceMeters: number;
  readonly durationSeconds: number;
  readonly end: LatLng;
  /** The part of the route's line this step drives along, from the previous step's end. */
  readonly line: LineRange;
}

export class NavRoute {
  constructor(
    readonly steps: readonly NavStep[],
    readonly points: readonly LatLng[],
  ) {}

  get isEmpty(): boolean {
    return this.steps.length === 0 || this.points.length === 0;
  }
}

/** Absent or unreadable numbers count as 0. */
const numberOr0 = (value: unknown): number => lenientNumber(value) ?? 0;

/** The directions service's instruction markup as one plain sentence. */
export function plainInstruction(html: string): string {
  if (html === "") return "";
  return (
    html
      // A div holds a note of its own ("Destination will be on the right").
      .replace(/<div[^>]*>/g, ". ")
      .replace(/<[^>]*>/g, "")
      .replaceAll("&nbsp;", " ")
      .replaceAll("&amp;", "&")
      .replaceAll("&#39;", "'")
      .replaceAll("&quot;", '"')
      .replace(/\s+/g, " ")
      .replace(/\.\s*\./g, ".")
      .trim()
  );
}

function pointOf(location: JsonObject): LatLng {
  return latLng(numberOr0(location.lat), numberOr0(location.lng));
}

/** The route of the answer, or null when it holds no step with a line. */
export function readNavRoute(answer: ApiData): NavRoute | null {
  const legs = isApiSuccess(answer) ? firstRouteLegs(answer.data) : null;
  if (!legs) return null;

  const steps: NavStep[] = [];
  const points: LatLng[] = [];
  // A step's line starts where the previous step's ended, so that the line
  // of a step without both locations still belongs to the step after it.
  let lineStart = 0;
  for (const leg of objectsIn(legs)) {
    for (const step of objectsIn(leg.steps)) {
      const { polyline } = step;
      const encoded = isJsonObject(polyline) ? textForm(polyline.points) : undefined;
      if (encoded) points.push(...RoadRouteService.decodePolyline(encoded));
      const start = step.start_location;
      const end = step.end_location;
      if (!isJsonObject(start) || !isJsonObject(end)) continue;
      const last = points.length - 1;
      steps.push({
        instruction: plainInstruction(textForm(step.html_instructions) ?? ""),
        maneuver: textForm(step.maneuver) ?? "",
        distanceMeters: directionsFigure(step.distance),
        durationSeconds: roundHalfAwayFromZero(directionsFigure(step.duration)),
        end: pointOf(end),
        line: { first: lineStart, last },
      });
      lineStart = Math.max(0, last);
    }
  }
  const route = new NavRoute(steps, points);
  return route.isEmpty ? null : route;
}
