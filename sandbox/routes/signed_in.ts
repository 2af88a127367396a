import type { FastifyReply, FastifyRequest } from "fastify";
import type { SandboxDriver } from "../drivers";
import type { SandboxState } from "../state";
import { type Fields, fields } from "./fields";

/** The signed-in driver and the form, or null once the 401 is sent. */
export function signedIn(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): { driver: SandboxDriver; f: Fields } | null {
  const driver = state.drivers.fromAuthorization(request.headers.authorization);
  if (!driver) {
    void reply.code(401).send({ message: "Unauthenticated." });
    return null;
  }
  return { driver, f: fields(request) };
}

export const unprocessable = (reply: FastifyReply, message: string, extra: object = {}) =>
  reply.code(422).send({ message, ...extra });
