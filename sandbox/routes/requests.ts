import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";

// The open requests near the driver, as the platform lists them: a bare
// array each, in the order the sandbox holds them.

export function requestRoutes(app: FastifyInstance, state: SandboxState): void {
  const lists = {
    "/api/driver/trip/requests": () => state.jobs.rideRequests,
    "/api/driver/food/orders": () => state.jobs.foodRequests,
  };
  for (const [url, list] of Object.entries(lists)) {
    app.get(url, async (request, reply) => {
      if (!state.drivers.fromAuthorization(request.headers.authorization)) {
        return reply.code(401).send({ message: "Unauthenticated." });
      }
      return list();
    });
  }
}
