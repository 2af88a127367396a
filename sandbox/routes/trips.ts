import type { FastifyInstance } from "fastify";
import type { JsonObject } from "../../src/data/api/api_data";
import type { SandboxState } from "../state";

// The ride lookup: the driver's active ride, or one ride by its id, from the
// rides the sandbox holds (the current one, the open requests, the history).

export function tripRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Querystring: { ride_id?: string } }>(
    "/api/driver/trip/fetch",
    async (request, reply) => {
      const driver = state.drivers.fromAuthorization(request.headers.authorization);
      if (!driver) return reply.code(401).send({ message: "Unauthenticated." });
      const { jobs } = state;
      const wanted = request.query.ride_id;
      if (wanted === undefined) {
        const ride = jobs.currentRide;
        if (!ride || ride.driver_id !== driver.id) {
          return reply.code(404).send({ message: "No active ride." });
        }
        return { ride };
      }
      if (!/^\d+$/.test(wanted)) {
        return reply.code(422).send({ message: "The ride id must be a number." });
      }
      const id = Number(wanted);
      const rides: JsonObject[] = [
        ...(jobs.currentRide ? [jobs.currentRide] : []),
        ...jobs.rideRequests,
        ...jobs.rideHistory,
      ];
      const ride = rides.find((r) => r.id === id);
      if (!ride) return reply.code(404).send({ message: "Ride not found." });
      return { ride };
    },
  );
}
