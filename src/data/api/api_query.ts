// Paths and queries are handed to the client ready for use, so every value
// that comes from outside is encoded here first.

type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from the entries that have a value; "" when none has. */
export function apiQuery(params: Record<string, QueryValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : "";
}
