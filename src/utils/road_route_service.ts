import { decode } from "@googlemaps/polyline-codec";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { textForm } from "@/data/model/json_readers";
import { requestDirections } from "./directions_request";
import { distanceToSegment, type LatLng, latLng } from "./lat_lng";

// The road line of the current job leg on the dashboard map, kept fresh
// without asking the server on every position fix: the cached line answers
// while the destination is unchanged, the last fetch is recent, and the
// driver is still near the line.

const freshForMs = 15_000;
const offRouteMeters = 60;
const sameDestinationDegrees = 0.00005;

function sameDestination(a: LatLng | null, b: LatLng): boolean {
  return (
    a !== null &&
    Math.abs(a.latitude - b.latitude) < sameDestinationDegrees &&
    Math.abs(a.longitude - b.longitude) < sameDestinationDegrees
  );
}

/** A line of fewer than two points has no segment, so every origin is off it. */
function isOffRoute(origin: LatLng, line: readonly LatLng[]): boolean {
  for (let i = 1; i < line.length; i++) {
    if (distanceToSegment(origin, line[i - 1]!, line[i]!) <= offRouteMeters) return false;
  }
  return true;
}

function overviewLine(answer: ApiData): LatLng[] {
  if (!isApiSuccess(answer) || !isJsonObject(answer.data) || answer.data.status !== "OK") {
    return [];
  }
  const { routes } = answer.data;
  const first = Array.isArray(routes) ? routes[0] : undefined;
  const overview = isJsonObject(first) ? first.overview_polyline : undefined;
  const encoded = isJsonObject(overview) ? textForm(overview.points) : undefined;
  return encoded ? RoadRouteService.decodePolyline(encoded) : [];
}

export class RoadRouteService {
  private points: LatLng[] = [];
  private lastDestination: LatLng | null = null;
  private lastFetchAt: number | null = null;
  private strikes = 0;
  private fetching = false;
  // A fetch answers only while nothing newer was asked for: not after a
  // reset (a new run), and not once a call named another destination.
  private run = 0;
  private wantedDestination: LatLng | null = null;

  /** Points in order, each a normalised map coordinate; an empty text gives none. */
  static decodePolyline(encoded: string): LatLng[] {
    if (encoded === "") return [];
    return (
      decode(encoded, 5)
        // A text cut off inside a value leaves an unreadable last point: dropped.
        .filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng))
        .map(([lat, lng]) => latLng(lat, lng))
    );
  }

  /** The road line from origin to destination, or null when there is none to draw. */
  async updateRoute(force: boolean, origin: LatLng, destination: LatLng): Promise<LatLng[] | null> {
    this.wantedDestination = destination;
    const changed = !sameDestination(this.lastDestination, destination);
    if (!force && !changed && this.points.length > 0) {
      if (this.isFresh()) return this.points;
      if (!isOffRoute(origin, this.points)) {
        this.strikes = 0;
        return this.points;
      }
      this.strikes += 1;
      // One position off the line is tolerated; the second in a row refetches.
      if (this.strikes === 1) return this.points;
    }
    this.strikes = 0;
    if (this.fetching) return this.heldLineTo(destination);
    return this.fetch(origin, destination);
  }

  reset(): void {
    this.points = [];
    this.lastDestination = null;
    this.lastFetchAt = null;
    this.strikes = 0;
    this.fetching = false;
    this.run += 1;
    this.wantedDestination = null;
  }

  private isFresh(): boolean {
    return this.lastFetchAt !== null && Date.now() - this.lastFetchAt < freshForMs;
  }

  /** The cached line, only as the line to this destination: another's is never passed off as it. */
  private heldLineTo(destination: LatLng): LatLng[] | null {
    return this.points.length > 0 && sameDestination(this.lastDestination, destination)
      ? this.points
      : null;
  }

  private async fetch(origin: LatLng, destination: LatLng): Promise<LatLng[] | null> {
    const run = this.run;
    this.fetching = true;
    try {
      // Even a forced update asks at most once per freshness window for one destination.
      if (this.isFresh() && this.heldLineTo(destination)) return this.points;
      const answer = await requestDirections(origin, destination);
      if (run !== this.run || !sameDestination(this.wantedDestination, destination)) return null;
      const line = overviewLine(answer);
      if (line.length === 0) return this.heldLineTo(destination);
      this.points = line;
      this.lastDestination = destination;
      this.lastFetchAt = Date.now();
      return line;
    } finally {
      if (run === this.run) this.fetching = false;
    }
  }
}
