import type { FastifyInstance } from "fastify";
import { rideStatuses } from "../src/data/model/testing/ride_fixtures";
import { controlPrefix } from "./control";
import { moveRide, takeRide } from "./ride_moves";
import { type RideScenario, rideScenarios, scenarioRide } from "./ride_scenarios";
import { driverChannel } from "./routes/realtime";
import type { SandboxState } from "./state";

// The tests' handle on the live channel: publish an event, drop every
// socket, see who is subscribed, and move the driver's ride through its
// statuses, each move published as "ride.updated" as the platform does.

interface EventBody {
  /** Default: the channel of `driverId` (default 1). */
  channel?: string;
  driverId?: number;
  event?: string;
  data?: unknown;
  /** Sends `data` as JSON text inside the frame, as some servers broadcast it. */
  asText?: boolean;
}

interface ScenarioBody {
  scenario?: string;
  /** Default: the scenario's own status. */
  status?: string;
  driverId?: number;
}

interface RideMoveBody {
  status?: string;
  /** Assigns this ride (from the requests or the history) when it is not the current one. */
  rideId?: number;
  driverId?: number;
}

function payload(data: unknown, asText: boolean | undefined): unknown {
  // The frame's "data" is itself decoded by the client, so text goes in twice encoded.
  return asText ? JSON.stringify(JSON.stringify(data)) : data;
}

export function liveControlRoutes(app: FastifyInstance, state: SandboxState): void {
  const { live } = state;

  app.post<{ Body: EventBody | undefined }>(`${controlPrefix}/realtime/event`, async (request) => {
    const body = request.body ?? {};
    const channel = body.channel ?? driverChannel(body.driverId ?? 1);
    const delivered = live.publish(
      channel,
      body.event ?? "ride.updated",
      payload(body.data ?? state.jobs.currentRide, body.asText),
    );
    return { channel, delivered };
  });

  app.post(`${controlPrefix}/realtime/drop`, async () => ({ dropped: live.dropAll() }));

  app.get(`${controlPrefix}/realtime/channels`, async () => live.subscribedChannels());

  app.post<{ Body: RideMoveBody | undefined }>(
    `${controlPrefix}/rides/status`,
    async (request, reply) => {
      const { status, rideId, driverId } = request.body ?? {};
      if (!status || !(rideStatuses as readonly string[]).includes(status)) {
        return reply
          .code(400)
          .send({ message: `status must be one of ${rideStatuses.join(", ")}` });
      }
      const { jobs } = state;
      let ride = jobs.currentRide;
      if (rideId !== undefined && ride?.id !== rideId) {
        ride = takeRide(state, rideId);
        if (!ride) return reply.code(404).send({ message: `No sandbox ride ${rideId}` });
      }
      if (!ride) return reply.code(409).send({ message: "No current ride: give rideId" });
      return moveRide(state, ride, status, driverId === undefined ? {} : { driver_id: driverId });
    },
  );

  // The driver is handed a ride of a named situation, published as a live update.
  app.post<{ Body: ScenarioBody | undefined }>(
    `${controlPrefix}/rides/scenario`,
    async (request, reply) => {
      const { scenario, status, driverId = 1 } = request.body ?? {};
      if (!scenario || !Object.hasOwn(rideScenarios, scenario)) {
        const known = Object.keys(rideScenarios).join(", ");
        return reply.code(400).send({ message: `scenario must be one of ${known}` });
      }
      const ride = scenarioRide(scenario as RideScenario, driverId, Date.now(), status);
      return moveRide(state, ride, String(ride.status));
    },
  );

  // The rider calls the ride off: cancelled by the rider, with the reason given.
  app.post<{ Body: { code?: string; reason?: string } | undefined }>(
    `${controlPrefix}/rides/rider-cancel`,
    async (request, reply) => {
      const ride = state.jobs.currentRide;
      if (!ride) return reply.code(409).send({ message: "No current ride" });
      const { code = "rider_asked_to_cancel", reason = "" } = request.body ?? {};
      return moveRide(state, ride, "cancelled", {
        cancellation: { by: "rider", code, reason, note: null, at: new Date().toISOString() },
      });
    },
  );
}
