import {
  integerOf,
  type JsonObject,
  JsonReader,
  objectsIn,
  type RecordFields,
} from "./json_readers";

/** One submitted requirement value of a vehicle. Never fails. */
export class DriverVehicleDetail {
  /** The vehicle requirement that this value answers. */
  declare readonly id: number | undefined;
  declare readonly name: string | undefined;
  /** The submitted text, or the stored file's path for a file requirement. */
  declare readonly value: string | undefined;
  declare readonly status: string | undefined;
  declare readonly rejectionReason: string | undefined;

  constructor(fields: RecordFields<DriverVehicleDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DriverVehicleDetail {
    const reader = new JsonReader("DriverVehicleDetail", json);
    return new DriverVehicleDetail({
      id: integerOf(reader.raw("id")),
      name: reader.anyText("name"),
      value: reader.anyText("value"),
      status: reader.anyText("status"),
      rejectionReason: reader.anyText("rejection_reason"),
    });
  }
}

/** One vehicle submission of the driver; the first of the profile's list is current. */
export class DriverVehicle {
  /** "active" when approved, "pending" under review. */
  declare readonly status: string | undefined;
  declare readonly details: readonly DriverVehicleDetail[];

  constructor(fields: RecordFields<DriverVehicle>) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) when "id" or "driver_id" is not an integer. */
  static fromJson(json: JsonObject): DriverVehicle {
    const reader = new JsonReader("DriverVehicle", json);
    reader.strictInt("id");
    reader.strictInt("driver_id");
    return new DriverVehicle({
      status: reader.anyText("status"),
      details: objectsIn(reader.raw("details")).map((detail) =>
        DriverVehicleDetail.fromJson(detail),
      ),
    });
  }
}
