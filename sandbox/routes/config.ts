import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";

/** The platform configuration, as the state holds it now. */
export function configRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get("/api/config", async () => ({ status: true, data: state.config }));
}
