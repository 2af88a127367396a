import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxState } from "../state";

// The earnings overview (the dashboard's without a query, a period's with
// "?period="), the paged activity feed, and the badges with level and statistics.

const periods = ["week", "month", "year"] as const;

function query(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/** A positive whole number from the query, else `fallback`. */
function positive(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

export function earningsRoutes(app: FastifyInstance, state: SandboxState): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const driver = state.drivers.fromAuthorization(request.headers.authorization);
    if (!driver) void reply.code(401).send({ message: "Unauthenticated." });
    return driver;
  };

  app.get("/api/driver/earnings/overview", async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const period = query(request, "period");
    if (period === undefined) return { data: state.earnings };
    const known = periods.find((p) => p === period);
    if (!known) return reply.code(422).send({ message: "The selected period is invalid." });
    return { data: state.earningsPeriods[known] };
  });

  app.get("/api/driver/earnings/history", async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const page = positive(query(request, "page"), 1);
    const perPage = positive(query(request, "per_page"), 15);
    const entries = state.earningsHistory;
    return {
      current_page: page,
      last_page: Math.max(1, Math.ceil(entries.length / perPage)),
      per_page: perPage,
      data: entries.slice((page - 1) * perPage, page * perPage),
    };
  });

  const badgeRoutes: Record<string, () => Record<string, unknown>> = {
    "": () => ({ badges: state.badges.earned }),
    "/definitions": () => ({ badges: state.badges.definitions }),
    "/level-progress": () => ({ level_progress: state.badges.levelProgress }),
    "/statistics": () => ({ statistics: state.badges.statistics }),
  };
  for (const [suffix, body] of Object.entries(badgeRoutes)) {
    app.get(`/api/driver/badges${suffix}`, async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      return { status: "success", ...body() };
    });
  }
}
