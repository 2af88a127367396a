import type { FastifyInstance, FastifyReply } from "fastify";
import {
  assignFoodOrder,
  foodStepFrom,
  mergeOpen,
  mergeSecondsLeft,
  moveFoodOrder,
} from "../food_moves";
import type { SandboxState } from "../state";
import { type Fields, idOf } from "./fields";
import { signedIn, unprocessable } from "./signed_in";

// The driver's food deliveries: the active orders with their merge offer,
// one order by id, the accept, the status steps, merging, turning a merge
// down, and the review once an order is delivered.

export function foodOrderRoutes(app: FastifyInstance, state: SandboxState): void {
  /** The id of the order offered for merging that the form names, if it is offered. */
  const offered = (f: Fields) => {
    const id = idOf(f.order_id);
    return state.jobs.mergeableOrders.some((o) => o.id === id) ? id : undefined;
  };
  const notOffered = (reply: FastifyReply) =>
    reply.code(404).send({ message: "This order is not offered for merging." });

  app.get("/api/driver/food/orders/active", async (request, reply) => {
    if (!signedIn(state, request, reply)) return reply;
    return {
      orders: state.jobs.activeFoodOrders,
      can_merge: mergeOpen(state),
      time_remaining: mergeSecondsLeft(state),
    };
  });

  app.get("/api/driver/food/orders/mergeable", async (request, reply) => {
    if (!signedIn(state, request, reply)) return reply;
    return {
      orders: mergeOpen(state) ? state.jobs.mergeableOrders : [],
      time_remaining: mergeSecondsLeft(state),
    };
  });

  app.get<{ Querystring: { order_id?: string } }>(
    "/api/driver/food/orders/fetch",
    async (request, reply) => {
      if (!signedIn(state, request, reply)) return reply;
      const id = idOf(request.query.order_id);
      if (id === undefined) return unprocessable(reply, "The order id must be a number.");
      const { jobs } = state;
      const order = [...jobs.activeFoodOrders, ...jobs.foodRequests, ...jobs.foodHistory].find(
        (o) => o.id === id,
      );
      if (!order) return reply.code(404).send({ message: "Order not found." });
      return { order };
    },
  );

  app.post("/api/driver/food/orders/accept", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const id = idOf(session.f.order_id);
    if (id === undefined || !state.jobs.foodRequests.some((o) => o.id === id)) {
      return reply.code(404).send({ message: "This order is no longer available." });
    }
    assignFoodOrder(state, id);
    return { status: "success", message: "Order accepted." };
  });

  app.post("/api/driver/food/orders/updateStatus", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const { f } = session;
    const id = idOf(f.order_id);
    const order = state.jobs.activeFoodOrders.find((o) => o.id === id);
    if (id === undefined || !order) return reply.code(404).send({ message: "Order not found." });
    const status = f.status ?? "";
    if (foodStepFrom[status] !== order.order_status) {
      return unprocessable(
        reply,
        `The order cannot move from ${order.order_status} to ${status}.`,
        {
          code: "invalid_transition",
        },
      );
    }
    moveFoodOrder(state, id, status);
    return { message: "Order status updated." };
  });

  app.post("/api/driver/food/orders/merge", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    if (!mergeOpen(state)) return unprocessable(reply, "The merge offer has ended.");
    const id = offered(session.f);
    if (id === undefined) return notOffered(reply);
    assignFoodOrder(state, id);
    return { message: "Order merged into your trip." };
  });

  app.post("/api/driver/food/orders/reject-merge", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const id = offered(session.f);
    if (id === undefined) return notOffered(reply);
    state.jobs.mergeableOrders = state.jobs.mergeableOrders.filter((o) => o.id !== id);
    return { message: "Merge declined." };
  });

  app.post("/api/driver/food/orders/review", async (request, reply) => {
    const session = signedIn(state, request, reply);
    if (!session) return reply;
    const { f } = session;
    const id = idOf(f.food_order_id);
    const delivered = state.jobs.foodHistory.find(
      (o) => o.id === id && o.order_status === "delivered",
    );
    if (!delivered) return reply.code(404).send({ message: "Order not found." });
    const rating = Number(f.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return unprocessable(reply, "The rating must be from 1 to 5.");
    }
    delivered.customer_rating = rating;
    return { message: "Thank you for your review." };
  });
}
