import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";
import { signedIn } from "./signed_in";

// The payout account: its status, and the addresses of the hosted onboarding
// and dashboard pages, all as the test left them in `state.connect`.

export function connectRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get("/api/driver/connect/status", async (request, reply) => {
    if (!signedIn(state, request, reply)) return reply;
    return { data: state.connect.status };
  });
  app.post("/api/driver/connect/onboarding-link", async (request, reply) => {
    if (!signedIn(state, request, reply)) return reply;
    return { data: { url: state.connect.onboardingUrl } };
  });
  app.get("/api/driver/connect/login-link", async (request, reply) => {
    if (!signedIn(state, request, reply)) return reply;
    return { data: { url: state.connect.dashboardUrl } };
  });
}
