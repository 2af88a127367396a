import type { FastifyInstance } from "fastify";
import { channelAuthorization } from "../live_channel";
import type { SandboxState } from "../state";
import { fields } from "./fields";

// The REST side of the live channel: signing a channel subscription for the
// signed-in driver and the snapshot of the driver's active ride.

const socketIdPattern = /^\d+\.\d+$/;

export function driverChannel(driverId: number): string {
  return `private-driver.${driverId}`;
}

export function realtimeRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post("/api/realtime/auth", async (request, reply) => {
    const driver = state.drivers.fromAuthorization(request.headers.authorization);
    if (!driver) return reply.code(401).send({ message: "Unauthenticated." });
    const { socket_id: socketId, channel_name: channel } = fields(request);
    if (!socketId || !socketIdPattern.test(socketId) || !channel) {
      return reply.code(422).send({ message: "socket_id and channel_name are required." });
    }
    // Only the driver's own channel: another driver's rides are not theirs to follow.
    if (channel !== driverChannel(driver.id)) {
      return reply.code(403).send({ message: "This action is unauthorized." });
    }
    return { auth: channelAuthorization(String(state.config.pusher_key ?? ""), socketId, channel) };
  });

  app.get("/api/realtime/snapshot", async (request, reply) => {
    const driver = state.drivers.fromAuthorization(request.headers.authorization);
    if (!driver) return reply.code(401).send({ message: "Unauthenticated." });
    const ride = state.jobs.currentRide;
    return { ride: ride && ride.driver_id === driver.id ? ride : null };
  });
}
