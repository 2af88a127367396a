import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";

/** The signed-in driver's profile; without a bearer token the platform's own 401. */
export function profileRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get("/api/driver/user", async (request, reply) => {
    const token = (request.headers.authorization ?? "").replace(/^Bearer\s*/, "");
    if (token === "") return reply.code(401).send({ message: "Unauthenticated." });
    return state.profile;
  });
}
