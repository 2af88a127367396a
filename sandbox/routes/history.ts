import type { FastifyInstance } from "fastify";
import type { JsonObject } from "../../src/data/api/api_data";
import type { SandboxState } from "../state";

// The driver's past rides and food orders, a page at a time, newest first,
// optionally of one status ("completed" also takes the rides awaiting review).

interface Query {
  page?: string;
  status?: string;
}

function statusOf(item: JsonObject, key: string): unknown {
  return item[key];
}

export function historyRoutes(app: FastifyInstance, state: SandboxState): void {
  const list = (
    path: string,
    items: () => JsonObject[],
    statusKey: string,
    summary: () => JsonObject | null,
  ) =>
    app.get<{ Querystring: Query }>(path, async (request, reply) => {
      if (!state.drivers.fromAuthorization(request.headers.authorization)) {
        return reply.code(401).send({ message: "Unauthenticated." });
      }
      const page = Number(request.query.page ?? "1");
      if (!Number.isInteger(page) || page < 1) {
        return reply.code(422).send({ message: "The page must be a whole number from 1." });
      }
      const wanted = request.query.status;
      const matching = items().filter((item) => {
        const status = statusOf(item, statusKey);
        if (wanted === undefined) return true;
        return status === wanted || (wanted === "completed" && status === "pending_review");
      });
      const size = state.history.pageSize;
      const lastPage = Math.max(1, Math.ceil(matching.length / size));
      const held = summary();
      return {
        data: matching.slice((page - 1) * size, page * size),
        current_page: page,
        last_page: lastPage,
        ...(held ? { summary: held } : {}),
      };
    });
  list(
    "/api/driver/trip/history",
    () => state.history.rides,
    "status",
    () => state.history.rideSummary,
  );
  list(
    "/api/driver/food/orders/history",
    () => state.history.food,
    "order_status",
    () => state.history.foodSummary,
  );
}
