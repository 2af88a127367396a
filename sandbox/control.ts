import type { FastifyInstance } from "fastify";
import type { DriverSetup } from "./drivers";
import { readFault } from "./faults";
import type { SandboxState } from "./state";

export const controlPrefix = "/__sandbox";

type Overrides = Record<string, unknown>;

interface VehicleReview {
  driverId?: number;
  status?: string;
  details?: { id: number | string; status: string; rejection_reason?: string | null }[];
}

function isOverrides(body: unknown): body is Overrides {
  return typeof body === "object" && body !== null && !Array.isArray(body);
}

/** The tests' handle on the sandbox: reset, read the log, inject faults, change the seed data. */
export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post(`${controlPrefix}/reset`, async () => {
    state.reset();
    return { ok: true };
  });
  app.get(`${controlPrefix}/log`, async () => state.log.all());
  // A driver in the state a test needs, with a token the app can start with.
  app.post<{ Body: DriverSetup | undefined }>(`${controlPrefix}/drivers`, async (request) => {
    const driver = state.drivers.add(request.body ?? {});
    return { id: driver.id, phone: driver.phone, token: state.drivers.issueToken(driver) };
  });
  // The reviewer's verdict on a driver's current vehicle and on each of its details.
  app.post<{ Body: VehicleReview }>(`${controlPrefix}/vehicles/review`, async (request, reply) => {
    const review = request.body ?? {};
    const vehicle = state.drivers.byId(review.driverId ?? 1)?.vehicles[0];
    if (!vehicle) return reply.code(404).send({ message: "the driver has no vehicle" });
    if (review.status !== undefined) vehicle.status = review.status;
    const details = Array.isArray(vehicle.details) ? (vehicle.details as Overrides[]) : [];
    for (const verdict of review.details ?? []) {
      const detail = details.find((d) => String(d.id) === String(verdict.id));
      if (!detail) return reply.code(404).send({ message: `no detail ${verdict.id}` });
      detail.status = verdict.status;
      detail.rejection_reason = verdict.rejection_reason ?? null;
    }
    return { ok: true, vehicle };
  });
  // The code a text message would have brought to the phone.
  app.get<{ Querystring: { phone?: string } }>(`${controlPrefix}/otp`, async (request, reply) => {
    const code = state.drivers.codeOf(request.query.phone ?? "");
    return code === undefined ? reply.code(404).send({ message: "no code sent" }) : { code };
  });
  app.post<{ Body: unknown }>(`${controlPrefix}/faults`, async (request, reply) => {
    const fault = readFault(request.body);
    if ("refused" in fault) {
      return reply.code(400).send({ message: fault.refused, known: fault.known });
    }
    state.faults.add(fault);
    return { ok: true };
  });
  // A partial object: its top-level keys replace those of the served record.
  const overrides = {
    config: (changes: Overrides) => state.overrideConfig(changes),
    profile: (changes: Overrides) => state.overrideProfile(changes),
  };
  for (const [name, override] of Object.entries(overrides)) {
    app.post<{ Body: unknown }>(`${controlPrefix}/${name}`, async (request, reply) => {
      if (!isOverrides(request.body)) {
        return reply.code(400).send({ message: "an object is required" });
      }
      override(request.body);
      return { ok: true };
    });
  }
}
