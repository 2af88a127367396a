export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * The outcome of one server call. A record without `statusCode` stands for a
 * time-out, a network failure or an answer whose body is not JSON.
 */
export interface ApiData {
  readonly data?: JsonValue;
  readonly statusCode?: number;
  readonly message?: string;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Success: a 2xx answer with a JSON body. Anything else never counts as having worked. */
export function isApiSuccess({ statusCode, data }: ApiData): boolean {
  return statusCode !== undefined && statusCode >= 200 && statusCode < 300 && data !== undefined;
}

/** The server's word that the token it was sent is no good. */
export function isUnauthenticated({ data }: ApiData): boolean {
  return isJsonObject(data) && data.message === "Unauthenticated.";
}

/** The text to show for a failed server answer. */
export function apiErrorMessage(answer: ApiData): string {
  const body = answer.data;
  if (!isJsonObject(body)) return answer.message ?? "";
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (first !== undefined) {
      if (Array.isArray(first) && first.length > 0) return String(first[0]);
      if (!Array.isArray(first)) return String(first);
    }
  }
  const message = body.message;
  if (message !== undefined && message !== null && String(message) !== "") return String(message);
  return answer.message ?? "";
}
