import { isJsonObject } from "@/data/api/api_data";
import type { IsoDateTime } from "@/utils/iso_date_time";
import { JobJsonReader } from "./job_json_reader";
import type { RecordFields } from "./record_fields";

/** Who cancelled a ride, why, and when. */
export class TripCancellation {
  /** "driver" when the driver did; "rider", "user" or another party otherwise. */
  declare readonly by?: string;
  /** The reason code, which the views turn into a localized reason. */
  declare readonly code?: string;
  declare readonly reason?: string;
  declare readonly at?: IsoDateTime;

  constructor(fields: RecordFields<TripCancellation>) {
    Object.assign(this, fields);
  }

  /** Undefined unless `value` is an object; never fails. */
  static fromJson(value: unknown): TripCancellation | undefined {
    if (!isJsonObject(value)) return undefined;
    const r = JobJsonReader.of("TripCancellation", value);
    return new TripCancellation({
      by: r.anyText("by"),
      code: r.anyText("code"),
      reason: r.anyText("reason"),
      at: r.rideTime("at"),
    });
  }
}
