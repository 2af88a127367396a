import { isJsonObject, type JsonValue } from "@/data/api/api_data";
import { directionsFigure, firstRouteLegs, requestDirections } from "./directions_request";
import { distanceBetween, type LatLng } from "./lat_lng";

/** An estimated leg: kilometres and whole minutes. */
export class RouteLeg {
  constructor(
    readonly km: number,
    readonly minutes: number,
  ) {}
}

const clampMinutes = (minutes: number) => Math.min(600, Math.max(1, minutes));

/** The leg of a directions answer, or null when the answer has no usable first route. */
function legOfAnswer(body: JsonValue | undefined): RouteLeg | null {
  const legs = firstRouteLegs(body);
  if (!legs) return null;
  let metres = 0;
  let seconds = 0;
  for (const leg of legs) {
    if (!isJsonObject(leg)) continue;
    metres += directionsFigure(leg.distance);
    seconds += directionsFigure(leg.duration);
  }
  if (!(metres > 0)) return null;
  return new RouteLeg(metres / 1000, clampMinutes(Math.ceil(seconds / 60)));
}

// Road estimates for the whole run; a leg asked again (the bid sheet, the
// periodic leg refresh) costs no second request.
const roadCache = new Map<string, RouteLeg>();

const keyPart = ({ latitude, longitude }: LatLng) =>
  `${latitude.toFixed(4)},${longitude.toFixed(4)}`;

/** How far and how long a leg is, by road through the directions proxy or by straight line. */
export const RouteLegEstimator = {
  /** The road leg, or null when the server gives no usable route; failures are not remembered. */
  async road(from: LatLng, to: LatLng): Promise<RouteLeg | null> {
    const key = `${keyPart(from)}>${keyPart(to)}`;
    const known = roadCache.get(key);
    if (known) return known;
    const leg = legOfAnswer((await requestDirections(from, to)).data);
    if (leg) roadCache.set(key, leg);
    return leg;
  },

  straightLine(
    from: LatLng,
    to: LatLng,
    known: { knownKm?: number; knownMinutes?: number } = {},
  ): RouteLeg {
    const { knownKm, knownMinutes } = known;
    const km = knownKm !== undefined && knownKm > 0 ? knownKm : distanceBetween(from, to) / 1000;
    const minutes =
      knownMinutes !== undefined && knownMinutes >= 1
        ? knownMinutes
        : RouteLegEstimator.heuristicMinutes(km);
    return new RouteLeg(km, minutes);
  },

  heuristicMinutes(km: number): number {
    if (!(km > 0)) return 1;
    return clampMinutes(Math.round(km * 2.8));
  },

  /** Tests: forgets the road estimates. */
  resetForTests(): void {
    roadCache.clear();
  },
};
