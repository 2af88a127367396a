import type { FastifyRequest } from "fastify";

export type Fields = Record<string, string | undefined>;

/** The text fields of a form or multipart body. */
export function fields(request: FastifyRequest): Fields {
  const body = request.body;
  if (!body || typeof body !== "object") return {};
  const out: Fields = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    // Multipart text parts arrive as { value }.
    out[key] =
      value && typeof value === "object" && "value" in value
        ? String((value as { value: unknown }).value)
        : typeof value === "string"
          ? value
          : undefined;
  }
  return out;
}
