import { isJsonObject } from "@/data/api/api_data";
import { oneOrTrueFlag } from "./flag_rules";
import { JobJsonReader } from "./job_json_reader";
import type { RecordFields } from "./json_readers";

/** Free waiting at the pickup and the charge per minute after it. */
export class WaitingPolicy {
  declare readonly freeMinutes: number;
  declare readonly perMinute: number;
  /** Whether waiting is charged at all. */
  declare readonly charged: boolean;

  constructor(fields: RecordFields<WaitingPolicy>) {
    Object.assign(this, fields);
  }

  /** Undefined unless `value` is an object; never fails. */
  static fromJson(value: unknown): WaitingPolicy | undefined {
    if (!isJsonObject(value)) return undefined;
    const r = JobJsonReader.of("WaitingPolicy", value);
    return new WaitingPolicy({
      freeMinutes: r.int("free_minutes") ?? 0,
      perMinute: r.number("per_minute") ?? 0,
      charged: oneOrTrueFlag(r.raw("charged")),
    });
  }
}
