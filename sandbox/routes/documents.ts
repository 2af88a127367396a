import type { FastifyInstance, FastifyReply } from "fastify";
import { requiredDocuments } from "../drivers";
import type { SandboxState } from "../state";
import { fields, filePart } from "./fields";

// The documents a driver must upload, the uploads (kept in memory) and the
// submission of the set for review.

const isoDate = /^\d{4}-\d{2}-\d{2}$/;

export function documentRoutes(app: FastifyInstance, state: SandboxState): void {
  const { drivers } = state;
  const unauthenticated = (reply: FastifyReply) =>
    reply.code(401).send({ message: "Unauthenticated." });

  app.get("/api/driver/documents", async (request, reply) => {
    const driver = drivers.fromAuthorization(request.headers.authorization);
    if (!driver) return unauthenticated(reply);
    return { submissions: driver.submissions, documents: requiredDocuments };
  });

  app.post("/api/driver/documents/upload", async (request, reply) => {
    const driver = drivers.fromAuthorization(request.headers.authorization);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    const type = requiredDocuments.find((d) => String(d.id) === f.document_id);
    if (!type) return reply.code(422).send({ errors: { document_id: ["Unknown document."] } });
    const file = filePart(request.body, "file");
    if (!file?._buf?.length) return reply.code(422).send({ errors: { file: ["Choose a photo."] } });
    if (type.requires_expiry && !isoDate.test(f.expiry_date ?? "")) {
      return reply
        .code(422)
        .send({ errors: { expiry_date: ["The expiry date must be a date (YYYY-MM-DD)."] } });
    }
    driver.uploads.set(String(type.id), {
      filename: file.filename ?? "",
      size: file._buf.length,
      ...(f.expiry_date ? { expiryDate: f.expiry_date } : {}),
    });
    const submission = {
      document_id: type.id,
      status: "pending",
      expiry_date: f.expiry_date ?? null,
    };
    driver.submissions = [
      ...driver.submissions.filter((s) => String(s.document_id) !== String(type.id)),
      submission,
    ];
    return { message: "Document uploaded", data: driver.submissions };
  });

  app.post("/api/driver/documents/submit", async (request, reply) => {
    const driver = drivers.fromAuthorization(request.headers.authorization);
    if (!driver) return unauthenticated(reply);
    const missing = requiredDocuments.filter(
      (d) => !driver.submissions.some((s) => String(s.document_id) === String(d.id)),
    );
    if (missing.length > 0) {
      return reply
        .code(422)
        .send({ message: `Upload ${missing.map((d) => d.name).join(", ")} first.` });
    }
    driver.documentsSubmitted = true;
    return { message: "Documents submitted for review" };
  });

  // The outside public-IP country lookup, played here for the app's sign-in.
  app.get("/ip/geo.json", async () => ({
    ip: "203.0.113.7",
    country_code: state.ipCountry.slice(0, 2),
    country_code3: state.ipCountry,
  }));
}
