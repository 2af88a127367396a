import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/data/api/api_data";
import type { SandboxDriver } from "../drivers";
import { moveRide, sandboxTripCode, takeRide } from "../ride_moves";
import { settlementFor } from "../ride_scenarios";
import type { SandboxState } from "../state";
import { fields } from "./fields";

// The driver's actions on rides: bids and accepts on the open requests, the
// status steps, the cancellation and the emergency alert on the current ride,
// and the review and cash confirmation once it has ended.

const amountText = /^\d+(\.\d{1,2})?$/;
/** Farther than this from the pickup, an arrival is refused. */
const arrivalRadiusMeters = 500;

/** The steps the driver may report, each with the statuses it may follow. */
const stepFrom: Record<string, readonly string[]> = {
  arrived: ["accepted"],
  started: ["arrived"],
  arrived_dropoff: ["started", "picked_up"],
  pending_review: ["started", "arrived_dropoff", "returning", "returned"],
};

const cancellableFrom = ["accepted", "arrived"];

function metersBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

const unprocessable = (reply: FastifyReply, message: string, extra: JsonObject = {}) =>
  reply.code(422).send({ message, ...extra });

export function tripActionRoutes(app: FastifyInstance, state: SandboxState): void {
  /** The signed-in driver and the form, or null once the 401 is sent. */
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const driver = state.drivers.fromAuthorization(request.headers.authorization);
    if (!driver) {
      void reply.code(401).send({ message: "Unauthenticated." });
      return null;
    }
    return { driver, f: fields(request) };
  };
  const rideId = (text: string | undefined) =>
    text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
  const currentOf = (driver: SandboxDriver, id: number | undefined) => {
    const ride = state.jobs.currentRide;
    return ride && ride.id === id && ride.driver_id === driver.id ? ride : null;
  };

  app.post("/api/driver/trip/bid", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    const { f } = session;
    const id = rideId(f.ride_id);
    const ride = state.jobs.rideRequests.find((r) => r.id === id);
    if (!ride || (ride.pricing_mode !== "bidding" && ride.status !== "receiving_bids")) {
      const message = "This ride is no longer open for bids.";
      return unprocessable(reply, message, { errors: { ride: [message] } });
    }
    if (!f.amount || !amountText.test(f.amount) || Number(f.amount) <= 0) {
      const message = "The amount must be a positive number.";
      return unprocessable(reply, message, { errors: { amount: [message] } });
    }
    return {
      message: "Your bid has been sent to the rider.",
      data: { ride_id: id, amount: f.amount },
    };
  });

  app.post("/api/driver/trip/accept", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    const id = rideId(session.f.ride_id);
    const ride = state.jobs.rideRequests.find((r) => r.id === id);
    if (!ride || ride.pricing_mode === "bidding" || state.jobs.currentRide) {
      return reply
        .code(409)
        .send({ status: "error", message: "This ride is no longer available." });
    }
    takeRide(state, ride.id as number);
    moveRide(state, { ...ride, driver_id: session.driver.id }, "accepted");
    return { status: "success", message: "Ride accepted." };
  });

  app.post("/api/driver/trip/updateStatus", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    const { driver, f } = session;
    const ride = currentOf(driver, rideId(f.ride_id));
    if (!ride) return reply.code(404).send({ message: "Ride not found." });
    const status = f.status ?? "";
    if (!stepFrom[status]?.includes(String(ride.status))) {
      return unprocessable(reply, `The ride cannot move from ${ride.status} to ${status}.`, {
        code: "invalid_transition",
      });
    }
    if (status === "arrived" && f.latitude !== undefined && f.longitude !== undefined) {
      const away = metersBetween(
        Number(f.latitude),
        Number(f.longitude),
        Number(ride.pickup_latitude),
        Number(ride.pickup_longitude),
      );
      if (!(away <= arrivalRadiusMeters)) {
        return unprocessable(reply, "You are too far from the pickup point.", {
          code: "too_far_from_pickup",
        });
      }
    }
    if (status === "started" && ride.trip_otp_required === true && f.otp !== sandboxTripCode) {
      return unprocessable(reply, "Invalid trip code");
    }
    // The server prices a ride when it ends.
    const priced = status === "pending_review" && !ride.settlement;
    moveRide(state, ride, status, priced ? { settlement: settlementFor(ride) } : {});
    return { message: "Ride status updated." };
  });

  app.post("/api/ride/driver-cancel", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    const { driver, f } = session;
    const ride = currentOf(driver, rideId(f.id));
    if (!ride) return reply.code(404).send({ message: "Ride not found." });
    if (!f.reason) {
      return unprocessable(reply, "Please choose a reason.", {
        code: "cancellation_reason_required",
      });
    }
    if (!cancellableFrom.includes(String(ride.status))) {
      return unprocessable(reply, "This ride can no longer be cancelled.");
    }
    moveRide(state, ride, "cancelled", {
      cancellation: { by: "driver", code: f.reason, reason: f.reason, note: f.note ?? null },
    });
    return { message: "Ride cancelled." };
  });

  app.post("/api/driver/sos/trigger", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    if (rideId(session.f.ride_id) === undefined) {
      return unprocessable(reply, "The ride id is required.");
    }
    return { message: "Help is on the way." };
  });

  const endedRide = (id: number | undefined) =>
    state.jobs.rideHistory.find(
      (r) => r.id === id && (r.status === "pending_review" || r.status === "completed"),
    );

  app.post("/api/driver/trip/review", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    const { f } = session;
    if (!endedRide(rideId(f.ride_id))) return reply.code(404).send({ message: "Ride not found." });
    const rating = Number(f.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return unprocessable(reply, "The rating must be from 1 to 5.");
    }
    return { message: "Thank you for your review." };
  });

  app.post("/api/driver/trip/cash-collected", async (request, reply) => {
    const session = signedIn(request, reply);
    if (!session) return reply;
    const ride = endedRide(rideId(session.f.ride_id));
    if (!ride) return reply.code(404).send({ message: "Ride not found." });
    ride.payment_status = "paid";
    return { message: "Cash collection confirmed." };
  });
}
