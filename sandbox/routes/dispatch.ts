import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { PostedPosition } from "../drivers";
import type { SandboxState } from "../state";
import { type Fields, fields } from "./fields";
import { profileJson } from "./session";

// Going online and offline with the driver's position, the ride's position,
// and the service modes.

const decimal = /^-?\d+(\.\d+)?$/;

/** A coordinate field: absent, or a decimal within `limit`; anything else is refused. */
function coordinate(f: Fields, key: string, limit: number): number | undefined | null {
  const text = f[key];
  if (text === undefined) return undefined;
  if (!decimal.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

function position(f: Fields) {
  const latitude = coordinate(f, "latitude", 90);
  const longitude = coordinate(f, "longitude", 180);
  if (
    latitude === null ||
    longitude === null ||
    (latitude === undefined) !== (longitude === undefined)
  ) {
    return null;
  }
  return { latitude, longitude };
}

const invalid = (reply: FastifyReply, field: string, message: string) =>
  reply.code(422).send({ message, errors: { [field]: [message] } });

const modeFields = {
  ride: "ride_enabled",
  food: "food_delivery_enabled",
  parcel: "parcel_enabled",
  city_to_city: "city_to_city_enabled",
} as const;

export function dispatchRoutes(app: FastifyInstance, state: SandboxState): void {
  const signedIn = (request: FastifyRequest) =>
    state.drivers.fromAuthorization(request.headers.authorization);
  const unauthenticated = (reply: FastifyReply) =>
    reply.code(401).send({ message: "Unauthenticated." });

  app.post("/api/driver/updateStatus", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    if (f.active !== "true" && f.active !== "false") {
      return invalid(reply, "active", "The active field must be true or false.");
    }
    const at = position(f);
    if (!at)
      return invalid(reply, "latitude", "The latitude and longitude must be valid coordinates.");
    const active = f.active === "true";
    driver.positions.push({ route: "driver/updateStatus", active, ...definedOnly(at) });
    if (active) {
      const wallet = Number(profileJson(state, driver).wallet ?? 0);
      if (wallet < state.minimumWallet) {
        driver.online = false;
        return reply.code(403).send({
          message: "Your wallet balance is below the minimum required to go online.",
          reason: "insufficient_wallet",
          wallet,
          minimum_wallet: state.minimumWallet,
        });
      }
    }
    driver.online = active;
    return { message: active ? "You are online" : "You are offline", data: { is_online: active } };
  });

  app.post("/api/driver/trip/location", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    const at = position(f);
    if (!at || at.latitude === undefined) {
      return invalid(reply, "latitude", "The latitude and longitude must be valid coordinates.");
    }
    if (!f.ride_id || !/^\d+$/.test(f.ride_id)) {
      return invalid(reply, "ride_id", "The ride id field is required.");
    }
    const bearing = f.bearing === undefined ? undefined : Number(f.bearing);
    if (bearing !== undefined && !(bearing >= 0 && bearing < 360)) {
      return invalid(reply, "bearing", "The bearing must be between 0 and 360.");
    }
    const posted: PostedPosition = {
      route: "driver/trip/location",
      ...definedOnly(at),
      rideId: Number(f.ride_id),
      ...(bearing === undefined ? {} : { bearing }),
    };
    driver.positions.push(posted);
    return { message: "Location updated" };
  });

  app.post("/api/driver/service-modes", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    const modes = {} as Record<(typeof modeFields)[keyof typeof modeFields], number>;
    for (const [field, flag] of Object.entries(modeFields)) {
      const value = f[field];
      if (value !== "0" && value !== "1")
        return invalid(reply, field, `The ${field} field must be 0 or 1.`);
      modes[flag] = Number(value);
    }
    if (Object.values(modes).every((on) => on === 0)) {
      return invalid(reply, "ride", "Select at least one service mode.");
    }
    driver.serviceModes = modes;
    return { message: "Service modes updated", data: modes };
  });
}

function definedOnly(at: { latitude: number | undefined; longitude: number | undefined }) {
  return at.latitude === undefined ? {} : { latitude: at.latitude, longitude: at.longitude };
}
