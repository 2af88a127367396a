import type { FastifyInstance } from "fastify";
import type { JsonObject } from "../src/data/api/api_data";
import { nearbyFoodOrderJson } from "../src/data/model/testing/food_order_fixtures";
import {
  biddingRideJson,
  cityRideJson,
  parcelJson,
  rideJson,
} from "../src/data/model/testing/ride_fixtures";
import { controlPrefix } from "./control";
import type { SandboxState } from "./state";

// The tests' handle on the open requests while the app polls them: add
// requests built with the app's own test-data builders, change keys of listed
// ones, take some away.

/** How one list changes; removals first, then changes, then additions at the end. */
interface ListChange {
  /** Each a request's keys over its builder's; "kind" picks the ride builder. */
  add?: JsonObject[];
  /** Each an id and the keys that replace the listed request's. */
  change?: JsonObject[];
  remove?: number[];
}

interface RequestsBody {
  rides?: ListChange;
  food?: ListChange;
}

const open = { status: "new_ride_requested", driver_id: null, agreed_fare: null };

const rideBuilders: Record<string, (keys: JsonObject) => JsonObject> = {
  ride: (keys) => rideJson({ ...open, ...keys }),
  parcel: (keys) => parcelJson({ ...open, ...keys }),
  city: (keys) => cityRideJson({ ...open, ...keys }),
  bidding: ({ bidding_seconds_left, ...keys }) =>
    biddingRideJson(typeof bidding_seconds_left === "number" ? bidding_seconds_left : 45, keys),
};

function buildRide(entry: JsonObject): JsonObject | string {
  const { kind = "ride", ...keys } = entry;
  const build = typeof kind === "string" ? rideBuilders[kind] : undefined;
  if (!build) return `kind must be one of ${Object.keys(rideBuilders).join(", ")}`;
  return build(keys);
}

function buildFood(entry: JsonObject): JsonObject | string {
  const id = entry.id;
  return nearbyFoodOrderJson({ order_status: "pending", order_number: `FD-${id}`, ...entry });
}

/** The list after `change`, or the reason it is refused (an unknown id, an id twice). */
function changed(
  list: readonly JsonObject[],
  change: ListChange,
  build: (entry: JsonObject) => JsonObject | string,
): JsonObject[] | string {
  const listed = (id: unknown) => list.some((r) => r.id === id);
  for (const id of change.remove ?? []) if (!listed(id)) return `no listed request ${id}`;
  let next = list.filter((r) => !(change.remove ?? []).includes(r.id as number));
  for (const keys of change.change ?? []) {
    if (!next.some((r) => r.id === keys.id)) return `no listed request ${keys.id}`;
    next = next.map((r) => (r.id === keys.id ? { ...r, ...keys } : r));
  }
  for (const entry of change.add ?? []) {
    if (typeof entry.id !== "number") return "every added request needs a numeric id";
    if (next.some((r) => r.id === entry.id)) return `request ${entry.id} is already listed`;
    const built = build(entry);
    if (typeof built === "string") return built;
    next = [...next, built];
  }
  return next;
}

export function requestControlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: RequestsBody | undefined }>(
    `${controlPrefix}/requests`,
    async (request, reply) => {
      const body = request.body ?? {};
      const rides = changed(state.jobs.rideRequests, body.rides ?? {}, buildRide);
      const food = changed(state.jobs.foodRequests, body.food ?? {}, buildFood);
      const refused = [rides, food].find((list) => typeof list === "string");
      if (typeof refused === "string") return reply.code(400).send({ message: refused });
      state.jobs.rideRequests = rides as JsonObject[];
      state.jobs.foodRequests = food as JsonObject[];
      return {
        rides: state.jobs.rideRequests.map((r) => r.id),
        food: state.jobs.foodRequests.map((r) => r.id),
      };
    },
  );
}
