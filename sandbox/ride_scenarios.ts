import type { JsonObject } from "../src/data/api/api_data";
import {
  parcelJson,
  type RideStatus,
  rideJson,
  rideStatusPaths,
  settlementJson,
} from "../src/data/model/testing/ride_fixtures";

// Rides the tests hand the driver, one per situation of the job panels,
// built from the shared ride builders with their times counted from now.

export const rideScenarios = {
  /** Cash, the rider's start code asked for, three free minutes then a charge. */
  cash_with_code: {},
  /** Paid from the wallet, no start code. */
  wallet_without_code: { payment_method: "wallet", trip_otp_required: false },
  /** Booked for an hour from now. */
  scheduled: { scheduled_time: "in_one_hour" },
  /** At the pickup for four minutes of three free: the waiting fee runs. */
  waiting_fee: { status: "arrived", arrived_minutes_ago: 4 },
  // Parcel jobs, in any status given: the receiver's code asked for at the door.
  parcel_pin: { is_parcel_ride: true },
  /** The code, and 12.5 in cash to take at the door. */
  parcel_pin_cash_due: { is_parcel_ride: true, parcel_cash_due_at_door: 12.5 },
  /** No proof type named: the code is asked for. */
  parcel_no_proof_type: { is_parcel_ride: true, parcel_pod_type: null },
  parcel_photo: { is_parcel_ride: true, parcel_pod_type: "photo" },
  parcel_signature: { is_parcel_ride: true, parcel_pod_type: "signature" },
  /** A proof type the app does not know: it asks for none. */
  parcel_other_proof: { is_parcel_ride: true, parcel_pod_type: "id_check" },
  /** One attempt of three made: this is the second. */
  parcel_second_attempt: {
    is_parcel_ride: true,
    parcel_delivery_attempts: 1,
    parcel_failure_reason: "recipient_unavailable",
  },
  /** Two attempts of three made: this is the last. */
  parcel_last_attempt: {
    is_parcel_ride: true,
    parcel_delivery_attempts: 2,
    parcel_failure_reason: "wrong_address",
  },
  /** Neither the attempts nor their maximum known. */
  parcel_no_attempts: {
    is_parcel_ride: true,
    parcel_delivery_attempts: null,
    parcel_max_delivery_attempts: null,
  },
} as const satisfies Record<string, JsonObject>;

export type RideScenario = keyof typeof rideScenarios;

/** The timeline text of a ride that went along `statuses`, the last one entered `lastAgoS` ago. */
function recentTimeline(statuses: readonly string[], nowMs: number, lastAgoS: number): string {
  const now = Math.floor(nowMs / 1000) - lastAgoS;
  return JSON.stringify(
    statuses.map((status, index) => ({ status, time: now - (statuses.length - 1 - index) * 60 })),
  );
}

/** The ride of `scenario` in `status` (its own status unless given), held by `driverId`. */
export function scenarioRide(
  scenario: RideScenario,
  driverId: number,
  nowMs: number,
  status?: string,
): JsonObject {
  const shape: JsonObject = { ...rideScenarios[scenario] };
  const { arrived_minutes_ago: ago, scheduled_time: scheduled, ...fields } = shape;
  const moved = status ?? (typeof fields.status === "string" ? fields.status : "accepted");
  const path = rideStatusPaths[moved as RideStatus] ?? ["new_ride_requested", moved];
  const build = fields.is_parcel_ride === true ? parcelJson : rideJson;
  return build({
    ...fields,
    driver_id: driverId,
    status: moved,
    timeline: recentTimeline(path, nowMs, typeof ago === "number" ? ago * 60 : 0),
    ...(scheduled ? { scheduled_time: new Date(nowMs + 3_600_000).toISOString() } : {}),
  });
}

/** The sender's fee for a parcel carried back. */
const returnFee = 4;

/**
 * What the server settles a finished ride at: the builders' breakdown, in the
 * ride's payment; a returned parcel adds the return fee.
 */
export function settlementFor(ride: JsonObject): JsonObject {
  const cash = !["wallet", "2"].includes(String(ride.payment_method ?? "").toLowerCase());
  const plain = settlementJson({ currency: ride.currency ?? "AED" });
  const fee = ride.status === "returned" ? returnFee : 0;
  const add = (figure: JsonObject[string] | undefined) => Number(figure ?? 0) + fee;
  const base = settlementJson({
    currency: ride.currency ?? "AED",
    return_fee: fee,
    subtotal: add(plain.subtotal),
    total: add(plain.total),
    earnings: add(plain.earnings),
  });
  return {
    ...base,
    payment: cash ? "cash" : "wallet",
    collect_in_cash: cash ? (base.total ?? 0) : 0,
  };
}
