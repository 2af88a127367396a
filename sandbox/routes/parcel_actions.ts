import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/data/api/api_data";
import { moveRide } from "../ride_moves";
import { settlementFor } from "../ride_scenarios";
import type { SandboxState } from "../state";
import { fields, filePart, idOf } from "./fields";
import { signedIn, unprocessable } from "./signed_in";

// The driver's parcel steps on the current parcel job: collected from the
// sender, delivered at the door with the proof the parcel asks for, a failed
// attempt, another try, and the way back to the sender. Every uploaded proof
// is kept for the tests.

/** The code every sandbox receiver gives the driver at the door. */
export const sandboxParcelPin = "2468";

const proofFields = ["photo", "signature"] as const;

export function parcelActionRoutes(app: FastifyInstance, state: SandboxState): void {
  /** The driver's current parcel job in one of `from`, or null once the refusal is sent. */
  const parcelIn = (
    request: FastifyRequest,
    reply: FastifyReply,
    from: readonly string[],
  ): { ride: JsonObject; f: Record<string, string | undefined> } | null => {
    const session = signedIn(state, request, reply);
    if (!session) return null;
    const ride = state.jobs.currentRide;
    const id = idOf(session.f.ride_id);
    if (!ride || ride.id !== id || ride.driver_id !== session.driver.id || !ride.is_parcel_ride) {
      void reply.code(404).send({ message: "Parcel job not found." });
      return null;
    }
    if (!from.includes(String(ride.status))) {
      void unprocessable(reply, `The parcel cannot take that step while ${ride.status}.`, {
        code: "invalid_transition",
      });
      return null;
    }
    return { ride, f: session.f };
  };
  const keepProofs = (request: FastifyRequest, rideId: number, route: string) => {
    for (const field of proofFields) {
      const part = filePart(request.body, field);
      if (!part) continue;
      state.parcelProofs.push({
        rideId,
        route,
        field,
        filename: part.filename ?? "",
        mimetype: part.mimetype ?? "",
        bytes: part._buf ?? Buffer.alloc(0),
      });
    }
  };

  app.post("/api/driver/parcel/pickup", async (request, reply) => {
    const job = parcelIn(request, reply, ["arrived"]);
    if (!job) return reply;
    keepProofs(request, job.ride.id as number, "driver/parcel/pickup");
    moveRide(state, job.ride, "started");
    return { message: "Parcel collected." };
  });

  app.post("/api/driver/parcel/deliver", async (request, reply) => {
    const job = parcelIn(request, reply, ["arrived_dropoff", "started"]);
    if (!job) return reply;
    const { ride, f } = job;
    const proof = typeof ride.parcel_pod_type === "string" ? ride.parcel_pod_type : "pin";
    if (proof === "pin" && f.pin !== sandboxParcelPin) {
      return unprocessable(reply, "The delivery code is not right.", { code: "invalid_pin" });
    }
    if ((proof === "photo" || proof === "signature") && !filePart(request.body, proof)) {
      return unprocessable(reply, `A ${proof} of the delivery is required.`);
    }
    if (Number(ride.parcel_cash_due_at_door ?? 0) > 0 && f.cod_collected !== "1") {
      return unprocessable(reply, "Collect the cash due before handing the parcel over.");
    }
    keepProofs(request, ride.id as number, "driver/parcel/deliver");
    // The server prices the parcel when it is delivered.
    moveRide(state, ride, "pending_review", {
      ...(ride.settlement ? {} : { settlement: settlementFor(ride) }),
      parcel_received_by: f.received_by ?? null,
      ...(f.cod_collected === "1" ? { parcel_cod_collected: 1 } : {}),
    });
    return { message: "Parcel delivered." };
  });

  app.post("/api/driver/parcel/attempt-failed", async (request, reply) => {
    const job = parcelIn(request, reply, ["arrived_dropoff", "started"]);
    if (!job) return reply;
    const { ride, f } = job;
    if (!f.reason) return unprocessable(reply, "Please choose a reason.");
    keepProofs(request, ride.id as number, "driver/parcel/attempt-failed");
    moveRide(state, ride, "delivery_failed", {
      parcel_delivery_attempts: Number(ride.parcel_delivery_attempts ?? 0) + 1,
      parcel_failure_reason: f.reason,
      parcel_failure_note: f.note ?? null,
    });
    return { message: "Attempt recorded." };
  });

  app.post("/api/driver/parcel/retry", async (request, reply) => {
    const job = parcelIn(request, reply, ["delivery_failed"]);
    if (!job) return reply;
    const { ride } = job;
    const made = Number(ride.parcel_delivery_attempts ?? 0);
    if (made >= Number(ride.parcel_max_delivery_attempts ?? 3)) {
      return unprocessable(reply, "No delivery attempts are left: return the parcel.");
    }
    moveRide(state, ride, "started");
    return { message: "Trying again." };
  });

  app.post("/api/driver/parcel/return", async (request, reply) => {
    const completed = fields(request).completed === "1";
    const job = parcelIn(request, reply, completed ? ["returning"] : ["delivery_failed"]);
    if (!job) return reply;
    moveRide(state, job.ride, completed ? "returned" : "returning");
    return { message: completed ? "Parcel returned." : "Returning the parcel." };
  });
}
