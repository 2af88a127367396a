import { type JsonObject, JsonReader, objectsIn, type RecordFields } from "./json_readers";

/** A person the server notifies when the driver raises an emergency alert. */
export class EmergencyContact {
  /** "" when the server sent none: such a contact cannot be deleted. */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly relationship: string;

  constructor(fields: RecordFields<EmergencyContact, "detail">) {
    Object.assign(this, fields);
  }

  /** Every value is taken in its text form. */
  static fromJson(json: JsonObject): EmergencyContact {
    const reader = new JsonReader("EmergencyContact", json);
    return new EmergencyContact({
      id: reader.anyText("id") ?? "",
      name: reader.anyText("name") ?? "",
      phone: reader.anyText("phone") ?? "",
      relationship: reader.anyText("relationship") ?? "",
    });
  }

  /** The contacts of a list; elements that are not objects are skipped. */
  static listFrom(list: unknown): EmergencyContact[] {
    return objectsIn(list).map(EmergencyContact.fromJson);
  }

  /** The phone, then " · " and the relationship when there is one. */
  get detail(): string {
    return this.relationship === "" ? this.phone : `${this.phone} · ${this.relationship}`;
  }
}
