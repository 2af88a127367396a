import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxState } from "../state";
import { fields } from "./fields";

// The driver's emergency contacts and the operator's content pages.

/** The platform keeps at most this many contacts per driver. */
const maxContacts = 3;

/**
 * The content pages by type: one published with the markup an operator's
 * editor can leave in it (a script and an event attribute among it), one
 * left empty, and "terms_conditions" not there at all.
 */
export const contentPages: Readonly<Record<string, string>> = {
  about_us: [
    "<h1>About Tovaro</h1>",
    "<p>We connect riders with <strong>drivers</strong> in their city.</p>",
    "<h2>Our story</h2>",
    '<p>Read more on <a href="https://example.com/story">our site</a> or ' +
      '<a href="javascript:window.__pageScriptRan=true">here</a>.</p>',
    '<p><img src="/storage/placeholder.svg" alt="Tovaro" width="120" height="80"></p>',
    '<img src="/storage/missing.png" alt="" onerror="window.__pageScriptRan=true">',
    "<script>window.__pageScriptRan = true</script>",
    '<p style="color:red" onclick="window.__pageScriptRan=true">Drive safely.</p>',
  ].join("\n"),
  privacy_policy: "<p></p>",
};

export function accountRoutes(app: FastifyInstance, state: SandboxState): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const driver = state.drivers.fromAuthorization(request.headers.authorization);
    if (!driver) void reply.code(401).send({ message: "Unauthenticated." });
    return driver;
  };

  app.get("/api/driver/emergency-contacts", async (request, reply) => {
    const driver = signedIn(request, reply);
    if (!driver) return reply;
    return { data: driver.emergencyContacts };
  });

  app.post("/api/driver/emergency-contacts", async (request, reply) => {
    const driver = signedIn(request, reply);
    if (!driver) return reply;
    const f = fields(request);
    const name = f.name?.trim() ?? "";
    const phone = f.phone?.trim() ?? "";
    if (name === "" || phone === "") {
      const errors: Record<string, string[]> = {};
      if (name === "") errors.name = ["The name field is required."];
      if (phone === "") errors.phone = ["The phone field is required."];
      return reply.code(422).send({ message: "The given data was invalid.", errors });
    }
    if (driver.emergencyContacts.length >= maxContacts) {
      return reply
        .code(422)
        .send({ message: `You can add up to ${maxContacts} emergency contacts.` });
    }
    const id = Math.max(0, ...driver.emergencyContacts.map((c) => c.id)) + 1;
    const contact = { id, name, phone, relationship: f.relationship?.trim() ?? "" };
    driver.emergencyContacts.push(contact);
    return reply.code(201).send({ message: "Emergency contact added", data: contact });
  });

  app.delete<{ Params: { id: string } }>(
    "/api/driver/emergency-contacts/:id",
    async (request, reply) => {
      const driver = signedIn(request, reply);
      if (!driver) return reply;
      const index = driver.emergencyContacts.findIndex((c) => String(c.id) === request.params.id);
      if (index < 0) return reply.code(404).send({ message: "Emergency contact not found." });
      driver.emergencyContacts.splice(index, 1);
      return { message: "Emergency contact deleted" };
    },
  );

  app.get<{ Querystring: { type?: string } }>("/api/config/page", async (request, reply) => {
    const content = contentPages[request.query.type ?? ""];
    if (content === undefined) return reply.code(404).send({ message: "Page not found." });
    return { data: { type: request.query.type, content } };
  });
}
