import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";

// The platform configuration. Grows into the full record with the configuration work.
export function configRoutes(app: FastifyInstance, _state: SandboxState): void {
  app.get("/api/config", async () => ({
    status: true,
    data: { primary_color: "#003D2B" },
  }));
}
