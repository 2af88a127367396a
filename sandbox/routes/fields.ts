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

/** A file part of a multipart body (the parser keeps its bytes in memory). */
export interface FilePart {
  type: "file";
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
}

/** The file part named `name`; the first when the name came more than once. */
export function filePart(body: unknown, name: string): FilePart | null {
  if (!body || typeof body !== "object") return null;
  const value = (body as Record<string, unknown>)[name];
  const part = Array.isArray(value) ? value[0] : value;
  return part && typeof part === "object" && (part as FilePart).type === "file"
    ? (part as FilePart)
    : null;
}

/** The text of `value` when it is a whole number, for ids sent as form fields or queries. */
export function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}
