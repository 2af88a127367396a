import type { FastifyInstance } from "fastify";
import { controlPrefix } from "./control";
import { messagesPathPattern } from "./document_service";
import type { SandboxState } from "./state";

// The tests' handle on the chat: the rider's side of a conversation, and
// what a collection holds.

interface RiderMessage {
  /** The collection, "chat/812/messages" by default. */
  path?: string;
  message?: string;
  /** When the rider sent it (ISO 8601). */
  at?: string;
  sentBy?: string;
  id?: string;
}

let added = 0;

export function documentControlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: RiderMessage | undefined }>(
    `${controlPrefix}/chat/message`,
    async (request, reply) => {
      const { path = "chat/812/messages", message, at, sentBy = "rider", id } = request.body ?? {};
      const time = at === undefined ? Date.now() : Date.parse(at);
      if (!messagesPathPattern.test(path)) {
        return reply.code(400).send({ message: "path must name a chat's messages" });
      }
      if (typeof message !== "string" || Number.isNaN(time)) {
        return reply.code(400).send({ message: "message (text) and at (ISO time) are required" });
      }
      added += 1;
      const documentId = id ?? `rider${added}`;
      const seconds = Math.floor(time / 1000);
      state.documents.set(path, documentId, {
        id: documentId,
        message,
        status: "sent",
        sent_by: sentBy,
        timestamp: { seconds, nanoseconds: (time - seconds * 1000) * 1_000_000 },
      });
      return { id: documentId };
    },
  );

  app.get<{ Querystring: { path?: string } }>(`${controlPrefix}/documents`, async (request) =>
    state.documents.list(request.query.path ?? ""),
  );
}
