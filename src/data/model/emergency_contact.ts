import {
  JsonReader,
  JsonRecordError,
  type JsonValue,
  type RecordFields,
  readEach,
} from "./json_readers";

/** A person the server notifies when the driver raises an emergency alert. */
export class EmergencyContact {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly relationship: string;

  constructor(fields: RecordFields<EmergencyContact, "detail">) {
    Object.assign(this, fields);
  }

  /** Every value is taken in its text form; a contact without an id cannot be deleted, so fails. */
  static fromJson(json: JsonValue): EmergencyContact {
    const reader = JsonReader.of("EmergencyContact", json);
    const id = reader.anyText("id");
    if (id === undefined || id === "") {
      throw new JsonRecordError("EmergencyContact", "id", "an id", reader.raw("id"));
    }
    return new EmergencyContact({
      id,
      name: reader.anyText("name") ?? "",
      phone: reader.anyText("phone") ?? "",
      relationship: reader.anyText("relationship") ?? "",
    });
  }

  static listFrom(list: unknown): EmergencyContact[] {
    return readEach("EmergencyContact", list, EmergencyContact.fromJson);
  }

  /** The phone, then " · " and the relationship when there is one. */
  get detail(): string {
    return this.relationship === "" ? this.phone : `${this.phone} · ${this.relationship}`;
  }
}
