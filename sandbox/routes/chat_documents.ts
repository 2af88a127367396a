import type { FastifyInstance } from "fastify";
import { messagePathPattern, messagesPathPattern } from "../document_service";
import type { SandboxState } from "../state";
import { fields } from "./fields";

// The document service's two calls, under "/api/" so that they are logged
// and can be made to fail like every other route: a live query as
// server-sent events, and a whole-document write at the client's id.
// A signed-in driver may read and write the chat's collections only.

export function chatDocumentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Querystring: { path?: string } }>("/api/documents/watch", async (request, reply) => {
    if (!state.drivers.fromAuthorization(request.headers.authorization)) {
      return reply.code(401).send({ message: "Unauthenticated." });
    }
    const path = request.query.path ?? "";
    if (!messagesPathPattern.test(path)) {
      return reply.code(400).send({ message: "path must name a chat's messages" });
    }
    reply.hijack();
    const origin = request.headers.origin;
    reply.raw.writeHead(200, {
      "content-type": "text/event-stream",
      "cache-control": "no-store",
      connection: "keep-alive",
      ...(origin ? { "access-control-allow-origin": origin } : {}),
    });
    const stop = state.documents.watch(path, (documents) => {
      reply.raw.write(`data: ${JSON.stringify({ documents })}\n\n`);
    });
    request.raw.on("close", stop);
  });

  app.post("/api/documents/write", async (request, reply) => {
    if (!state.drivers.fromAuthorization(request.headers.authorization)) {
      return reply.code(401).send({ message: "Unauthenticated." });
    }
    const { path, document } = fields(request);
    const match = messagePathPattern.exec(path ?? "");
    if (!match) return reply.code(422).send({ message: "path must name a chat message" });
    let data: unknown;
    try {
      data = JSON.parse(document ?? "");
    } catch {
      data = undefined;
    }
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      return reply.code(422).send({ message: "document must be a JSON object" });
    }
    state.documents.set(match[1]!, match[2]!, data as Record<string, unknown>);
    return { status: "ok" };
  });
}
