import type { JsonObject } from "@/data/api/api_data";

/** One snapshot of the driver's active ride; no active ride is delivered as null, not as a record. */
export interface RealtimeDoc {
  /** The ride id: the document id, or the ride's "id" as text. */
  readonly id: string;
  /** Always true as delivered: both providers deliver only existing rides. */
  readonly exists: boolean;
  /** The ride's fields as the server writes them (the ride JSON's keys). */
  readonly data: JsonObject;
}

/** Ride ids from live sources are used only when they are whole numbers written in digits. */
export function isDigitsId(text: string | undefined): text is string {
  return text !== undefined && /^\d+$/.test(text);
}
