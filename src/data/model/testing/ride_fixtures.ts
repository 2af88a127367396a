/*
 * Builds ride JSON in layers: `rideJson` holds the complete base record, the parcel, city and
 * bidding builders lay their own keys over it, and `rideInStatus` picks a base and adds what the
 * stage carries. The caller's overrides are spread last at each layer, so they win. Timelines come
 * from `rideStatusPaths` through `timelineText`, which counts from `createdAtSeconds`. The spreads
 * are shallow: overriding a nested key such as `service` replaces the whole object, which is why a
 * parcel's service has no `base_fare`.
 */
import type { JsonObject } from "@/data/api/api_data";

// Rides as the server sends them, for the unit tests and the sandbox's seed
// data alike. Each builder gives a complete record of its kind; overrides
// replace keys, and a key overridden with null reads as absent.

export const rideStatuses = [
  "new_ride_requested",
  "scheduled",
  "receiving_bids",
  "accepted",
  "arrived",
  "started",
  "arrived_dropoff",
  "delivery_failed",
  "returning",
  "returned",
  "pending_review",
  "completed",
  "cancelled",
] as const;

/**
 * Derived from the list, so a status added there does not compile until `rideStatusPaths` has a
 * path for it.
 */
export type RideStatus = (typeof rideStatuses)[number];

const parcelOnlyStatuses: readonly RideStatus[] = [
  "arrived_dropoff",
  "delivery_failed",
  "returning",
  "returned",
];

/** 2025-06-01 09:00 UTC, when every fixture ride was created. */
export const createdAtSeconds = 1_748_768_400;

/**
 * Fills both the flat `user_*` keys and the nested `user` of `rideJson`, so the two agree unless
 * overridden. The nested one is this same object in each record; changing it in place would leak
 * into other records.
 */
const rider = {
  name: "Amina Yusuf",
  phone: "+971501234567",
  avatar: "users/amina.png",
} satisfies JsonObject;

/**
 * The default amounts add up: 8 + 9.5 + 1.5 + 0.95 tax is the subtotal 19.95, the tip of 2 makes
 * the total 21.95, 20 percent of the subtotal is the commission 3.99, and 21.95 - 3.99 leaves
 * earnings of 17.96. Nothing is recomputed after an override, so a test that changes `tip` must
 * also change `total` if it needs them to agree.
 */
export function settlementJson(overrides: JsonObject = {}): JsonObject {
  return {
    base_fare: 8,
    distance_fare: 9.5,
    distance_km: 7.6,
    wait_fare: 1.5,
    wait_minutes: 3,
    stop_fare: 0,
    size_surcharge: 0,
    cod_fee: 0,
    insurance_fee: 0,
    return_fee: 0,
    tax: 0.95,
    tip: 2,
    subtotal: 19.95,
    service_fee: 0,
    total: 21.95,
    commission: 3.99,
    commission_percent: 20,
    earnings: 17.96,
    payment: "cash",
    collect_in_cash: 21.95,
    currency: "AED",
    ...overrides,
  };
}

/** The "timeline" text of a ride that went through `statuses`, one minute apart. */
export function timelineText(statuses: readonly string[], start = createdAtSeconds): string {
  // Times are Unix seconds: with the default start the second entry gets 1_748_768_460. The list
  // is turned into a string because the record carries its timeline as text.
  return JSON.stringify(statuses.map((status, index) => ({ status, time: start + index * 60 })));
}

/** An accepted passenger ride across town, paid in cash. */
export function rideJson(overrides: JsonObject = {}): JsonObject {
  // The status and the last timeline entry agree, and `created_at` is the same moment as
  // `createdAtSeconds`. Overriding `status` alone leaves a timeline that ends in "accepted";
  // `rideInStatus` changes both together.
  return {
    id: 501,
    user_id: 77,
    driver_id: 12,
    service_id: 3,
    user_name: rider.name,
    user_phone: rider.phone,
    user_avatar: rider.avatar,
    user_rating: 4.8,
    user: rider,
    service: {
      id: 3,
      name: "Comfort",
      base_fare: 8,
      per_distance: 1.25,
      image: "services/comfort.png",
    },
    is_city_ride: false,
    is_parcel_ride: false,
    is_food_delivery: false,
    pickup_latitude: 25.2048,
    pickup_longitude: 55.2708,
    pickup_address: "Burj Plaza, Downtown",
    drop_latitude: 25.2285,
    drop_longitude: 55.3273,
    drop_address: "Festival City Mall",
    status: "accepted",
    timeline: timelineText(["new_ride_requested", "accepted"]),
    pricing_mode: "fixed",
    estimate_price: 19.5,
    user_offer_price: null,
    agreed_fare: 19.5,
    voucher_amount: 0,
    tip: 0,
    distance: 1.4,
    distance_km: 7.6,
    estimated_duration: 18,
    estimate_minutes: 18,
    payment_method: "cash",
    payment_status: "pending",
    currency: "AED",
    currency_symbol: "AED",
    waiting_policy: { free_minutes: 3, per_minute: 0.5, charged: true },
    trip_otp_required: true,
    created_at: "2025-06-01T09:00:00.000000Z",
    ...overrides,
  };
}

/** A parcel job: sender at the pickup, receiver at the drop-off, a code at the door. */
export function parcelJson(overrides: JsonObject = {}): JsonObject {
  // The status, timeline, driver and fare still come from `rideJson`, so this is an accepted job
  // with no delivery attempt yet. `parcel_is_fragile` is the text "1" while `is_parcel_ride` is a
  // boolean, so a reader of this record meets both forms of flag.
  return rideJson({
    id: 601,
    is_parcel_ride: true,
    service: { id: 5, name: "Parcel" },
    service_id: 5,
    sender_name: "Omar Haddad",
    sender_phone: "+971509998877",
    sender_apartment: "Flat 1204",
    sender_details: "Reception desk",
    receiver_name: "Lena Fischer",
    receiver_phone: "+971507776655",
    receiver_apartment: "Villa 9",
    receiver_details: "Ring twice",
    parcel_size: "small",
    parcel_size_label: "Small",
    parcel_category: "documents",
    parcel_category_label: "Documents",
    parcel_description: "Signed contracts",
    parcel_weight_kg: 0.8,
    parcel_is_fragile: "1",
    parcel_pod_type: "pin",
    parcel_payer: "sender",
    parcel_cash_due_at_door: 0,
    parcel_cod_amount: 0,
    parcel_cod_collected: 0,
    parcel_delivery_attempts: 0,
    parcel_max_delivery_attempts: 3,
    trip_otp_required: false,
    ...overrides,
  });
}

/** A city-to-city ride, booked for the next morning. */
export function cityRideJson(overrides: JsonObject = {}): JsonObject {
  // Duration and price each appear under two keys, which are changed together here to keep the
  // record consistent. The scheduled time carries a +04:00 offset: it is 03:30 UTC on 2 June, 18.5
  // hours after the ride was created.
  return rideJson({
    id: 701,
    is_city_ride: true,
    service: { id: 7, name: "Intercity" },
    service_id: 7,
    drop_latitude: 24.4539,
    drop_longitude: 54.3773,
    drop_address: "Corniche Road, Abu Dhabi",
    distance_km: 139.2,
    estimated_duration: 95,
    estimate_minutes: 95,
    estimate_price: 240,
    agreed_fare: 240,
    scheduled_time: "2025-06-02T07:30:00+04:00",
    ...overrides,
  });
}

/** An open request that drivers bid on, with `secondsLeft` of its window. */
export function biddingRideJson(secondsLeft = 45, overrides: JsonObject = {}): JsonObject {
  // No driver or agreed fare exists yet, so the base ride's values are cleared with null. A
  // `bidding_seconds_left` in the overrides wins over `secondsLeft`. Use this builder when the
  // bidding window matters, since `rideInStatus("receiving_bids")` sets neither the pricing mode
  // nor the seconds left.
  return rideJson({
    id: 801,
    driver_id: null,
    status: "receiving_bids",
    timeline: timelineText(["new_ride_requested", "receiving_bids"]),
    pricing_mode: "bidding",
    agreed_fare: null,
    user_offer_price: 17,
    bidding_seconds_left: secondsLeft,
    search_radius: 5,
    ...overrides,
  });
}

/**
 * Each path ends with its own status, so the timeline gives a time for the current one. The
 * position sets that time: "completed" is sixth in its path and so falls five minutes after
 * creation.
 */
export const rideStatusPaths: Record<RideStatus, readonly RideStatus[]> = {
  new_ride_requested: ["new_ride_requested"],
  scheduled: ["scheduled"],
  receiving_bids: ["new_ride_requested", "receiving_bids"],
  accepted: ["new_ride_requested", "accepted"],
  arrived: ["new_ride_requested", "accepted", "arrived"],
  started: ["new_ride_requested", "accepted", "arrived", "started"],
  arrived_dropoff: ["new_ride_requested", "accepted", "arrived", "started", "arrived_dropoff"],
  delivery_failed: ["new_ride_requested", "accepted", "arrived", "started", "delivery_failed"],
  returning: ["new_ride_requested", "accepted", "started", "delivery_failed", "returning"],
  returned: [
    "new_ride_requested",
    "accepted",
    "started",
    "delivery_failed",
    "returning",
    "returned",
  ],
  pending_review: ["new_ride_requested", "accepted", "arrived", "started", "pending_review"],
  completed: [
    "new_ride_requested",
    "accepted",
    "arrived",
    "started",
    "pending_review",
    "completed",
  ],
  cancelled: ["new_ride_requested", "accepted", "cancelled"],
};

/**
 * A ride in `status` with what that stage carries: no driver while it is open,
 * a settlement once it is priced, a cancellation once cancelled. The statuses
 * only a parcel reaches give a parcel job.
 */
export function rideInStatus(status: RideStatus, overrides: JsonObject = {}): JsonObject {
  const build = parcelOnlyStatuses.includes(status) ? parcelJson : rideJson;
  const open = ["new_ride_requested", "scheduled", "receiving_bids"].includes(status);
  const stage: JsonObject = { status, timeline: timelineText(rideStatusPaths[status]) };
  // Both bases describe an accepted ride with driver 12 and a fare of 19.5, which an open request
  // must not show.
  if (open) Object.assign(stage, { driver_id: null, agreed_fare: null, user_offer_price: 18 });
  if (status === "scheduled") stage.scheduled_time = "2025-06-01T18:30:00+04:00";
  // The settlement is the default one, with its total of 21.95; it is not worked out from the
  // ride's `agreed_fare`.
  if (status === "pending_review" || status === "completed" || status === "returned") {
    stage.settlement = settlementJson();
  }
  if (status === "completed") Object.assign(stage, { payment_status: "paid", driver_rating: 5 });
  // One attempt of the three that `parcelJson` allows. "arrived_dropoff" keeps the base count of
  // 0.
  if (status === "delivery_failed" || status === "returning" || status === "returned") {
    Object.assign(stage, {
      parcel_delivery_attempts: 1,
      parcel_failure_reason: "Receiver not available",
    });
  }
  if (status === "cancelled") {
    // `accepted_at` matches the "accepted" entry of the timeline, one minute after creation.
    stage.cancellation = {
      by: "rider",
      code: "changed_plans",
      reason: "Plans changed",
      note: null,
      at: "2025-06-01T09:03:00.000000Z",
      accepted_at: "2025-06-01T09:01:00.000000Z",
    };
  }
  // The stage goes over the base and the overrides over the stage, so `rideInStatus("completed", {
  // settlement: null })` gives a completed ride whose settlement reads as absent.
  return build({ ...stage, ...overrides });
}
