import { extname } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxDriver } from "../drivers";
import type { SandboxState } from "../state";
import { fields, filePart } from "./fields";

// The service types, the vehicle requirements and the vehicle submission.
// A submission becomes the driver's current vehicle, under review.

type Detail = Record<string, unknown>;

function currentDetails(driver: SandboxDriver): Detail[] {
  const details = driver.vehicles[0]?.details;
  return Array.isArray(details) ? (details as Detail[]) : [];
}

function storedValue(driver: SandboxDriver, id: string): string {
  const detail = currentDetails(driver).findLast((d) => String(d.id) === id);
  return typeof detail?.value === "string" ? detail.value : "";
}

let vehicleSeq = 100;

export function vehicleRoutes(app: FastifyInstance, state: SandboxState): void {
  const signedIn = (request: FastifyRequest) =>
    state.drivers.fromAuthorization(request.headers.authorization);
  const unauthenticated = (reply: FastifyReply) =>
    reply.code(401).send({ message: "Unauthenticated." });

  app.get("/api/driver/vehicles", async (request, reply) =>
    signedIn(request) ? state.vehicleServices : unauthenticated(reply),
  );
  app.get("/api/driver/vehicles/requirements", async (request, reply) =>
    signedIn(request) ? state.vehicleRequirements : unauthenticated(reply),
  );

  app.post("/api/driver/vehicles/requirements/submit", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    const errors: Record<string, string[]> = {};
    const serviceId = Number(f.service);
    const known = state.vehicleServices.some((s) => Number(s.id) === serviceId);
    if (!f.service || !known) errors.service = ["The selected service is invalid."];
    const requirements = state.vehicleRequirements.map((r) => ({
      id: String(r.id),
      name: String(r.name),
      type: r.type,
    }));
    for (const r of requirements) {
      if (r.type !== "file") continue;
      if (!filePart(request.body, `file_${r.id}`) && !storedValue(driver, r.id)) {
        errors[`file_${r.id}`] = [`The ${String(r.name)} is required.`];
      }
    }
    if (Object.keys(errors).length > 0) {
      return reply.code(422).send({ message: "The given data was invalid.", errors });
    }
    const vehicleId = ++vehicleSeq;
    const details = requirements.map((r) => {
      let value = f[`text_${r.id}`] ?? "";
      if (r.type === "file") {
        const part = filePart(request.body, `file_${r.id}`);
        value = storedValue(driver, r.id);
        if (part) {
          value = `vehicles/${vehicleId}/${r.id}${extname(part.filename ?? "") || ".jpg"}`;
          state.uploads.set(value, {
            mimetype: part.mimetype ?? "application/octet-stream",
            bytes: part._buf ?? Buffer.alloc(0),
          });
        }
      }
      const id = Number(r.id);
      return { id, name: r.name, type: r.type, value, status: "pending", rejection_reason: null };
    });
    const vehicle = { id: vehicleId, driver_id: driver.id, status: "pending", details };
    driver.vehicles = [vehicle];
    driver.serviceId = serviceId;
    return { message: "Vehicle submitted for review", vehicle };
  });

  // Static routes win over the storage folder's wildcard.
  app.get<{ Params: { id: string; file: string } }>(
    "/storage/vehicles/:id/:file",
    async (request, reply) => {
      const upload = state.uploads.get(`vehicles/${request.params.id}/${request.params.file}`);
      if (!upload) return reply.code(404).send({ message: "Not found" });
      return reply.type(upload.mimetype).send(upload.bytes);
    },
  );
}
