import { type JsonObject, JsonReader, type RecordFields, textForm } from "./json_readers";

/** The driver's connected payout account, as the server reports it. */
export class ConnectStatus {
  /** Whether the platform offers automatic payouts at all. */
  declare readonly available: boolean;
  /** "enabled", "pending", "restricted", or anything else for an account not set up. */
  declare readonly status: string;
  declare readonly payoutsEnabled: boolean;
  declare readonly chargesEnabled: boolean;

  constructor(fields: RecordFields<ConnectStatus, "isRunning">) {
    Object.assign(this, fields);
  }

  /** Flags count only as the JSON value true; "details_submitted" and "onboarding_required" are not kept. */
  static fromJson(json: JsonObject): ConnectStatus {
    const reader = new JsonReader("ConnectStatus", json);
    return new ConnectStatus({
      available: reader.raw("available") === true,
      status: textForm(reader.raw("status")) ?? "not_started",
      payoutsEnabled: reader.raw("payouts_enabled") === true,
      chargesEnabled: reader.raw("charges_enabled") === true,
    });
  }

  /** Payouts run: offered by the platform and the account enabled. */
  get isRunning(): boolean {
    return this.available && this.status === "enabled";
  }
}
