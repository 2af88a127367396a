import polylineCodec from "@googlemaps/polyline-codec";
import type { FastifyInstance, FastifyRequest } from "fastify";

// The server's proxy of the directions service: a plausible answer of the
// same shape for any origin and destination. The road runs north-south
// first, then east-west, so it is longer than the straight line, at an
// average of 30 km/h.

// The package is CommonJS for Node: its functions come through the default export.
const { encode } = polylineCodec;

type Point = { lat: number; lng: number };

function point(text: unknown): Point | null {
  if (typeof text !== "string") return null;
  const parts = text.split(",");
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => Number(part.trim())) as [number, number];
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { lat, lng };
}

function metresBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_378_137 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const metresPerSecond = 30_000 / 3600;

const figure = (value: number, text: string) => ({ text, value });
const kmText = (metres: number) =>
  metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
const minText = (seconds: number) => `${Math.max(1, Math.round(seconds / 60))} mins`;

/** Points every ~100 m along a straight stretch, the end included, the start left out. */
function stretch(from: Point, to: Point): Point[] {
  const count = Math.max(1, Math.min(50, Math.ceil(metresBetween(from, to) / 100)));
  return Array.from({ length: count }, (_, i) => ({
    lat: from.lat + ((to.lat - from.lat) * (i + 1)) / count,
    lng: from.lng + ((to.lng - from.lng) * (i + 1)) / count,
  }));
}

function step(from: Point, to: Point, instruction: string, maneuver?: string) {
  const metres = Math.round(metresBetween(from, to));
  const seconds = Math.round(metres / metresPerSecond);
  return {
    distance: figure(metres, kmText(metres)),
    duration: figure(seconds, minText(seconds)),
    start_location: from,
    end_location: to,
    html_instructions: instruction,
    polyline: { points: encode([from, ...stretch(from, to)].map(({ lat, lng }) => [lat, lng])) },
    travel_mode: "DRIVING",
    ...(maneuver ? { maneuver } : {}),
  };
}

export function directionsAnswer(origin: Point, destination: Point) {
  const corner = { lat: destination.lat, lng: origin.lng };
  // The last fifth of the second stretch is a street of its own.
  const lane = {
    lat: corner.lat + (destination.lat - corner.lat) * 0.8,
    lng: corner.lng + (destination.lng - corner.lng) * 0.8,
  };
  const north = destination.lat >= origin.lat;
  const east = destination.lng >= origin.lng;
  const turn = north === east ? "turn-right" : "turn-left";
  const steps = [
    step(origin, corner, `Head <b>${north ? "north" : "south"}</b> on <b>Sandbox Avenue</b>`),
    step(
      corner,
      lane,
      `Turn <b>${turn === "turn-right" ? "right" : "left"}</b> onto <b>Harbour Road</b>`,
      turn,
    ),
    step(
      lane,
      destination,
      'Continue onto <b>Quay Lane</b><div style="font-size:0.9em">Destination will be on the right</div>',
    ),
  ].filter((s) => s.distance.value > 0);
  const metres = steps.reduce((sum, s) => sum + s.distance.value, 0);
  const seconds = steps.reduce((sum, s) => sum + s.duration.value, 0);
  const path = [
    origin,
    ...stretch(origin, corner),
    ...stretch(corner, lane),
    ...stretch(lane, destination),
  ];
  return {
    geocoded_waypoints: [{ geocoder_status: "OK" }, { geocoder_status: "OK" }],
    routes: [
      {
        summary: "Sandbox Road",
        bounds: {
          northeast: {
            lat: Math.max(origin.lat, destination.lat),
            lng: Math.max(origin.lng, destination.lng),
          },
          southwest: {
            lat: Math.min(origin.lat, destination.lat),
            lng: Math.min(origin.lng, destination.lng),
          },
        },
        legs: [
          {
            distance: figure(metres, kmText(metres)),
            duration: figure(seconds, minText(seconds)),
            start_location: origin,
            end_location: destination,
            start_address: `${origin.lat},${origin.lng}`,
            end_address: `${destination.lat},${destination.lng}`,
            steps,
          },
        ],
        overview_polyline: { points: encode(path.map(({ lat, lng }) => [lat, lng])) },
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: "OK",
  };
}

export function directionsRoutes(app: FastifyInstance): void {
  app.get("/api/maps/google/directions/json", async (request: FastifyRequest) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const origin = point(query.origin);
    const destination = point(query.destination);
    if (!origin || !destination) {
      return {
        error_message:
          "Invalid request. Missing or malformed the 'origin' or 'destination' parameter.",
        routes: [],
        status: "INVALID_REQUEST",
      };
    }
    return directionsAnswer(origin, destination);
  });
}
