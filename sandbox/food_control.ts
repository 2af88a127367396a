import type { FastifyInstance } from "fastify";
import type { JsonObject } from "../src/data/api/api_data";
import { foodOrderJson, orderStatuses } from "../src/data/model/testing/food_order_fixtures";
import { controlPrefix } from "./control";
import { moveFoodOrder, offerMerge } from "./food_moves";
import { type FoodScenario, foodScenarios } from "./food_scenarios";
import type { SandboxState } from "./state";

// The tests' handle on the driver's food orders and parcel proofs: hand the
// driver active orders, move one through its statuses, open a merge offer,
// and read the proofs uploaded at the door.

interface OrdersBody {
  /** Each an order's keys over the food-order builder's; each needs a numeric id. */
  orders?: JsonObject[];
  /** How long a merge offer stays open. */
  seconds?: number;
}

function built(orders: JsonObject[] | undefined): JsonObject[] | string {
  const list = orders ?? [];
  if (list.some((o) => typeof o.id !== "number")) return "every order needs a numeric id";
  return list.map((keys) => foodOrderJson({ order_number: `FD-${keys.id}`, ...keys }));
}

export function foodControlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: OrdersBody | undefined }>(
    `${controlPrefix}/food/active`,
    async (request, reply) => {
      const orders = built(request.body?.orders);
      if (typeof orders === "string") return reply.code(400).send({ message: orders });
      state.jobs.activeFoodOrders = orders;
      return { active: orders.map((o) => o.id) };
    },
  );

  app.post<{ Body: OrdersBody | undefined }>(
    `${controlPrefix}/food/merge-offer`,
    async (request, reply) => {
      const orders = built(request.body?.orders);
      if (typeof orders === "string") return reply.code(400).send({ message: orders });
      offerMerge(state, orders, request.body?.seconds ?? 120);
      return { offered: orders.map((o) => o.id) };
    },
  );

  app.post<{ Body: { orderId?: number; status?: string } | undefined }>(
    `${controlPrefix}/food/status`,
    async (request, reply) => {
      const { orderId, status } = request.body ?? {};
      if (!status || !(orderStatuses as readonly string[]).includes(status)) {
        return reply
          .code(400)
          .send({ message: `status must be one of ${orderStatuses.join(", ")}` });
      }
      const moved = moveFoodOrder(state, orderId ?? -1, status);
      if (!moved) return reply.code(404).send({ message: `No active sandbox order ${orderId}` });
      return { order: moved };
    },
  );

  // The driver's orders in a named situation of the food card.
  app.post<{ Body: { scenario?: string } | undefined }>(
    `${controlPrefix}/food/scenario`,
    async (request, reply) => {
      const scenario = request.body?.scenario ?? "";
      if (!Object.hasOwn(foodScenarios, scenario)) {
        const known = Object.keys(foodScenarios).join(", ");
        return reply.code(400).send({ message: `scenario must be one of ${known}` });
      }
      foodScenarios[scenario as FoodScenario](state);
      return { active: state.jobs.activeFoodOrders.map((o) => o.id) };
    },
  );

  app.get(`${controlPrefix}/parcel/proofs`, async () =>
    state.parcelProofs.map(({ bytes, ...proof }) => ({ ...proof, size: bytes.length })),
  );
}
