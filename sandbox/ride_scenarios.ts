import type { JsonObject } from "../src/data/api/api_data";
import { rideJson, settlementJson } from "../src/data/model/testing/ride_fixtures";

// Rides the tests hand the driver, one per situation of the job panels,
// built from the shared ride builders with their times counted from now.

const statusPaths: Record<string, readonly string[]> = {
  accepted: ["new_ride_requested", "accepted"],
  arrived: ["new_ride_requested", "accepted", "arrived"],
  started: ["new_ride_requested", "accepted", "arrived", "started"],
};

export const rideScenarios = {
  /** Cash, the rider's start code asked for, three free minutes then a charge. */
  cash_with_code: {},
  /** Paid from the wallet, no start code. */
  wallet_without_code: { payment_method: "wallet", trip_otp_required: false },
  /** Booked for an hour from now. */
  scheduled: { scheduled_time: "in_one_hour" },
  /** At the pickup for four minutes of three free: the waiting fee runs. */
  waiting_fee: { status: "arrived", arrived_minutes_ago: 4 },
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
  const path = statusPaths[moved] ?? ["new_ride_requested", moved];
  return rideJson({
    ...fields,
    driver_id: driverId,
    status: moved,
    timeline: recentTimeline(path, nowMs, typeof ago === "number" ? ago * 60 : 0),
    ...(scheduled ? { scheduled_time: new Date(nowMs + 3_600_000).toISOString() } : {}),
  });
}

/** What the server settles a finished ride at: the builders' breakdown, in the ride's payment. */
export function settlementFor(ride: JsonObject): JsonObject {
  const cash = !["wallet", "2"].includes(String(ride.payment_method ?? "").toLowerCase());
  const base = settlementJson({ currency: ride.currency ?? "AED" });
  return {
    ...base,
    payment: cash ? "cash" : "wallet",
    collect_in_cash: cash ? (base.total ?? 0) : 0,
  };
}
