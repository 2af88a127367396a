import { type JsonObject, JsonReader, type RecordFields } from "./json_readers";

/** A vehicle service type of the platform, as it comes inside a ride. */
export class Service {
  declare readonly name: string | undefined;

  constructor(fields: RecordFields<Service>) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) on a key of the wrong form, kept or not. */
  static fromJson(json: JsonObject): Service {
    const reader = new JsonReader("Service", json);
    for (const key of ["id", "region_id", "status"]) reader.strictInt(key);
    for (const key of [
      "base_fare",
      "per_distance",
      "waiting_fare",
      "admin_commission",
      "waiting_start_time",
    ]) {
      reader.strictNumber(key);
    }
    for (const key of ["distance_unit", "commission_type", "image"]) reader.strictText(key);
    return new Service({ name: reader.strictText("name") });
  }
}
