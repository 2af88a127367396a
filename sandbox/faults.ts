// Per-test failure injection: the next matching request(s) fail in the way a
// test asks, so that the app's failure paths are exercised against real HTTP.

export const faultKinds = [
  /** Answer `status` with `body` (JSON) instead of the real handler. */
  "status",
  /** Never answer; the connection stays open until `holdMs` has passed. */
  "hang",
  /** Answer `status` (default 500) with an HTML page. */
  "nonjson",
  /** Answer 401 with {"message":"Unauthenticated."}. */
  "unauthenticated",
  /** Close the connection without an answer. */
  "drop",
  /** Run the real handler after `delayMs`. */
  "delay",
] as const;

export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  kind: FaultKind;
  /** The route below "/api/", without query or trailing "/". */
  route: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  holdMs?: number;
  /** How many requests it applies to; default 1, 0 for every one until reset. */
  times?: number;
}

export const faultFields = [
  "kind",
  "route",
  "method",
  "status",
  "body",
  "delayMs",
  "holdMs",
  "times",
];

/**
 * The fault a test asked for, or why it cannot be one. A misspelt kind or
 * field is refused rather than ignored, so that the test fails instead of
 * passing without its fault.
 */
export function readFault(body: unknown): Fault | { refused: string; known: readonly string[] } {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { refused: "a fault is an object", known: faultFields };
  }
  const fields = body as Record<string, unknown>;
  const unknownField = Object.keys(fields).find((name) => !faultFields.includes(name));
  if (unknownField !== undefined) {
    return { refused: `unknown fault field "${unknownField}"`, known: faultFields };
  }
  if (typeof fields.route !== "string") return { refused: "route is required", known: faultFields };
  if (!faultKinds.includes(fields.kind as FaultKind)) {
    return { refused: `unknown fault kind ${JSON.stringify(fields.kind)}`, known: faultKinds };
  }
  return fields as unknown as Fault;
}

export class FaultTable {
  private faults: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  /** The fault for this request, consumed by one use. */
  take(method: string, route: string): Fault | null {
    const index = this.faults.findIndex(
      (f) => f.route === route && (!f.method || f.method.toUpperCase() === method),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.left > 0) {
      fault.left -= 1;
      if (fault.left === 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
