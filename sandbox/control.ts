import type { FastifyInstance } from "fastify";
import type { Fault } from "./faults";
import type { SandboxState } from "./state";

export const controlPrefix = "/__sandbox";

/** The tests' handle on the sandbox: reset, read the log, inject faults. */
export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post(`${controlPrefix}/reset`, async () => {
    state.reset();
    return { ok: true };
  });
  app.get(`${controlPrefix}/log`, async () => state.log.all());
  app.post<{ Body: Fault }>(`${controlPrefix}/faults`, async (request, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.route !== "string" || typeof fault.kind !== "string") {
      return reply.code(400).send({ message: "route and kind are required" });
    }
    state.faults.add(fault);
    return { ok: true };
  });
}
