import { oneOnlyFlag } from "./flag_rules";
import { type JsonObject, JsonReader, type RecordFields, textForm } from "./json_readers";

/** A top-up gateway that the configuration offers. */
export class PaymentMethod {
  declare readonly id: number;
  /** "stripe", "paypal", "my_fatoorah", "razorpay" or "paystack" select a top-up flow. */
  declare readonly type: string;
  declare readonly title: string;
  /** "test" selects the gateway's test keys. */
  declare readonly mode: string;
  declare readonly status: boolean;
  /** The logo's path under the server's storage base. */
  declare readonly image: string | undefined;
  /** The gateway's settings, keys included: never stored (see `withoutGatewayData`). */
  declare readonly data: JsonObject;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  /** Upper-case codes; empty means every currency. */
  declare readonly currencies: readonly string[];

  constructor(fields: RecordFields<PaymentMethod>) {
    Object.assign(this, fields);
  }

  /** Fails (`JsonRecordError`) on a required key that is missing or of another type. */
  static fromJson(json: JsonObject): PaymentMethod {
    const reader = new JsonReader("PaymentMethod", json);
    // Not kept, but a value of another form still makes the method unreadable.
    reader.strictList("market_ids");
    return new PaymentMethod({
      id: reader.requiredInt("id"),
      type: reader.requiredText("type"),
      title: reader.requiredText("title"),
      mode: reader.requiredText("mode"),
      status: oneOnlyFlag(reader.raw("status")),
      image: reader.strictText("image"),
      data: reader.requiredObject("data"),
      createdAt: reader.requiredDateTime("created_at"),
      updatedAt: reader.requiredDateTime("updated_at"),
      currencies: (reader.strictList("currencies") ?? []).flatMap(
        (code) => textForm(code)?.toUpperCase() ?? [],
      ),
    });
  }

  supportsCurrency(code: string): boolean {
    if (this.currencies.length === 0) return true;
    const wanted = code.trim().toUpperCase();
    return wanted === "" || this.currencies.includes(wanted);
  }

  /**
   * The same method without its gateway settings, which hold the gateway's
   * keys and secrets: what may be written to the preferences. A payment flow
   * takes the keys from the configuration the server sent in this run.
   */
  withoutGatewayData(): PaymentMethod {
    return new PaymentMethod({ ...this, data: {} });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      mode: this.mode,
      // Written as the number the reading rule takes as true, so that it reads back.
      status: this.status ? 1 : 0,
      image: this.image ?? null,
      data: this.data,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      currencies: [...this.currencies],
    };
  }
}
