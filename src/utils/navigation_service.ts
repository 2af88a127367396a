import { requestDirections } from "./directions_request";
import { bearingBetween, distanceBetween, distanceToSegment, type LatLng } from "./lat_lng";
import { type LineRange, type NavRoute, type NavStep, readNavRoute } from "./nav_route";
import { roundHalfAwayFromZero } from "./rounding";

// The engine of the in-app navigation: one road route with its steps,
// followed fix by fix. It shows nothing and keeps no timer; it works only
// when it is called, and asks the server for a route at most once at a time.

export interface NavProgress {
  readonly currentStep?: NavStep;
  /** Its instruction and maneuver are the coming maneuver. */
  readonly nextStep?: NavStep;
  readonly afterNextStep?: NavStep;
  /** Metres from the position to the end of the current step. */
  readonly distanceToManeuver: number;
  readonly remainingMeters: number;
  readonly remainingSeconds: number;
  /** Degrees from the position to the route about 40 m ahead. */
  readonly bearing: number;
  readonly arrived: boolean;
}

const noFigures = { distanceToManeuver: 0, remainingMeters: 0, remainingSeconds: 0, bearing: 0 };

export const arrivedProgress: NavProgress = Object.freeze({ ...noFigures, arrived: true });

// The arrival radius is the screen's own, not the configuration's, which
// the dispatch core uses for its job states.
const arrivalMeters = 40;
const corridorMeters = 50;
const strikesBeforeReroute = 3;
const rerouteIntervalMs = 20_000;
const stepEndMeters = 30;
const lookAheadMeters = 40;

/** The distance to the nearest segment of `line` between the two indexes, Infinity without one. */
function distanceToLine(position: LatLng, line: readonly LatLng[], range: LineRange): number {
  let nearest = Number.POSITIVE_INFINITY;
  for (let i = range.first + 1; i <= range.last; i++) {
    nearest = Math.min(nearest, distanceToSegment(position, line[i - 1]!, line[i]!));
  }
  return nearest;
}

/** A line of fewer than two points never counts as left. */
function isOffRoute(position: LatLng, line: readonly LatLng[]): boolean {
  for (let i = 1; i < line.length; i++) {
    if (distanceToSegment(position, line[i - 1]!, line[i]!) <= corridorMeters) return false;
  }
  return line.length >= 2;
}

/** The bearing from the position to the first line point 40 m past the nearest one. */
function bearingAhead(position: LatLng, line: readonly LatLng[]): number {
  if (line.length < 2) return 0;
  let nearest = 0;
  let nearestDistance = Number.POSITIVE_INFINITY;
  line.forEach((point, i) => {
    const distance = distanceBetween(position, point);
    if (distance < nearestDistance) {
      nearest = i;
      nearestDistance = distance;
    }
  });
  let target = nearest;
  let walked = 0;
  while (target < line.length - 1 && walked < lookAheadMeters) {
    walked += distanceBetween(line[target]!, line[target + 1]!);
    target += 1;
  }
  return bearingBetween(position, line[target]!);
}

export class NavigationService {
  private route: NavRoute | null = null;
  private destination: LatLng | null = null;
  private stepIndex = 0;
  private strikes = 0;
  private fetching = false;
  private lastFetchAt: number | null = null;
  // Bumped by reset: a fetch of an earlier run neither stores its route nor
  // clears the mark of a newer one.
  private run = 0;

  /** A copy of the route's line; empty without a route. */
  get routePoints(): readonly LatLng[] {
    return Object.freeze([...(this.route?.points ?? [])]);
  }

  /** The route from origin to destination, or null when none could be found. */
  start(origin: LatLng, destination: LatLng): Promise<NavRoute | null> {
    this.destination = destination;
    this.stepIndex = 0;
    this.strikes = 0;
    return this.fetch(origin, destination);
  }

  /** The progress at this position, or null without a destination or any route. */
  async update(position: LatLng): Promise<NavProgress | null> {
    const destination = this.destination;
    if (!destination) return null;
    if (distanceBetween(position, destination) <= arrivalMeters) return arrivedProgress;
    const run = this.run;
    if (!this.route || this.route.isEmpty) {
      if (!(await this.fetch(position, destination))) return null;
    } else if (isOffRoute(position, this.route.points)) {
      this.strikes += 1;
      if (this.strikes >= strikesBeforeReroute && this.mayReroute()) {
        this.strikes = 0;
        await this.fetch(position, destination);
      }
    } else {
      this.strikes = 0;
    }
    // A reset while the fetch was out ended this guidance.
    if (run !== this.run || !this.route) return null;
    return this.progressAlong(this.route, position);
  }

  reset(): void {
    this.route = null;
    this.destination = null;
    this.stepIndex = 0;
    this.strikes = 0;
    this.fetching = false;
    this.lastFetchAt = null;
    this.run += 1;
  }

  /** Until the last fetch is 20 s old, every further off-route fix only asks again. */
  private mayReroute(): boolean {
    return this.lastFetchAt === null || Date.now() - this.lastFetchAt >= rerouteIntervalMs;
  }

  /** The new route, or the one held when the answer is unusable or a fetch is already out. */
  private async fetch(origin: LatLng, destination: LatLng): Promise<NavRoute | null> {
    if (this.fetching) return this.route;
    const run = this.run;
    this.fetching = true;
    try {
      const route = readNavRoute(await requestDirections(origin, destination));
      if (run !== this.run) return null;
      if (route) {
        this.route = route;
        this.stepIndex = 0;
        this.lastFetchAt = Date.now();
      }
      return this.route;
    } finally {
      if (run === this.run) this.fetching = false;
    }
  }

  private progressAlong(route: NavRoute, position: LatLng): NavProgress {
    const { steps } = route;
    if (steps.length === 0) return { ...noFigures, arrived: false };
    this.stepIndex = Math.min(Math.max(this.stepIndex, 0), steps.length - 1);
    this.advance(route, position);
    const index = this.stepIndex;
    const current = steps[index]!;
    const distanceToManeuver = distanceBetween(position, current.end);
    const share =
      current.distanceMeters <= 0
        ? current.durationSeconds
        : roundHalfAwayFromZero(
            current.durationSeconds *
              Math.min(1, Math.max(0, distanceToManeuver / current.distanceMeters)),
          );
    const later = steps.slice(index + 1);
    return {
      currentStep: current,
      nextStep: steps[index + 1],
      afterNextStep: steps[index + 2],
      distanceToManeuver,
      remainingMeters: later.reduce((sum, step) => sum + step.distanceMeters, distanceToManeuver),
      remainingSeconds: later.reduce((sum, step) => sum + step.durationSeconds, share),
      bearing: bearingAhead(position, route.points),
      arrived: false,
    };
  }

  /**
   * Moves the index on past every step whose end is within 30 m, and onto a
   * later step whose line the driver is on after leaving the current one's:
   * a driver who passed a step's end between two fixes is not held on it
   * until a reroute. The index never moves back; only a new route resets it.
   */
  private advance(route: NavRoute, position: LatLng): void {
    const { steps, points } = route;
    const last = steps.length - 1;
    const pastNearEnds = () => {
      while (
        this.stepIndex < last &&
        distanceBetween(position, steps[this.stepIndex]!.end) <= stepEndMeters
      ) {
        this.stepIndex += 1;
      }
    };
    pastNearEnds();
    if (distanceToLine(position, points, steps[this.stepIndex]!.line) <= corridorMeters) return;
    let onto = -1;
    let nearest = corridorMeters;
    for (let i = this.stepIndex + 1; i <= last; i++) {
      const distance = distanceToLine(position, points, steps[i]!.line);
      if (distance <= nearest && (onto === -1 || distance < nearest)) {
        onto = i;
        nearest = distance;
      }
    }
    if (onto === -1) return;
    this.stepIndex = onto;
    pastNearEnds();
  }
}
