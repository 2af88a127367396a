/*
 * Builds sample JSON in layers: an order nests a restaurant, which nests its opening hours and a
 * category, and the stage, nearby and merged builders put their own keys over `foodOrderJson`.
 * Overrides are spread last, so the caller's keys win. The spread is shallow: overriding `user` or
 * `restaurant` replaces that whole object. Each call builds new objects, so changing one result
 * leaves later ones as they were.
 */
import type { JsonObject } from "@/data/api/api_data";

// Food orders as the server sends them, for the unit tests and the sandbox's
// seed data alike. Overrides replace keys; null reads as absent.

export const orderStatuses = [
  "pending",
  "accepted",
  "waiting_at_restaurant",
  "picked_up",
  "delivered",
  "cancelled",
] as const;

/**
 * Derived from the list, so a status added there is accepted by `foodOrderInStatus` at once, but
 * gets no stage keys until a branch is written for it.
 */
export type OrderStatusText = (typeof orderStatuses)[number];

export function openingHourJson(overrides: JsonObject = {}): JsonObject {
  return { day: "monday", open_time: "09:00", close_time: "23:30", is_open: true, ...overrides };
}

export function foodCategoryJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 4,
    name: "Grills",
    slug: "grills",
    description: "Charcoal grills",
    image: "categories/grills.png",
    is_active: 1,
    created_at: "2025-01-10T08:00:00.000000Z",
    updated_at: "2025-03-02T12:15:00+04:00",
    ...overrides,
  };
}

export function restaurantJson(overrides: JsonObject = {}): JsonObject {
  // Coordinates, preparation time and minimum order are text here, while the order's own
  // coordinates are numbers, so readers meet both forms.
  return {
    id: 31,
    name: "Saffron Grill",
    user_id: 90,
    description: "Grills and mezze",
    address: "Al Wasl Road 14, Jumeirah",
    phone: "501112233",
    phone_code: "+971",
    email: "orders@saffron.example",
    logo: "restaurants/saffron.png",
    cover_image: "restaurants/saffron-cover.jpg",
    latitude: "25.1972",
    longitude: "55.2388",
    avg_rating: 4.6,
    ratings_count: 212,
    opening_hours: [
      openingHourJson(),
      openingHourJson({ day: "friday", open_time: "13:00", close_time: "23:59" }),
    ],
    categories: [foodCategoryJson()],
    is_active: 1,
    preparation_time: "20",
    min_order: "25.00",
    status: "approved",
    rejection_reason: null,
    ...overrides,
  };
}

/** An order the driver has accepted, with its restaurant and customer nested. */
export function foodOrderJson(overrides: JsonObject = {}): JsonObject {
  // The total is the sum of its parts: 58.00 + 2.90 + 1.50 - 0 + 7.00 + 3 = 72.40. It is a fixed
  // text, so a case that overrides the tip or a fee must override `total` too if the sum matters.
  return {
    id: 9001,
    order_number: "FD-9001",
    user_id: 77,
    restaurant_id: 31,
    order_status: "accepted",
    payment_method: "cash",
    payment_status: "pending",
    subtotal: "58.00",
    tax: "2.90",
    platform_fee: "1.50",
    discount: 0,
    delivery_fee: "7.00",
    tip: 3,
    total: "72.40",
    driver_payout: "9.50",
    currency: "AED",
    distance: 2.3,
    estimated_delivery_time: 25,
    delivery_address: "Marina Heights, Tower B 1802",
    delivery_latitude: 25.0805,
    delivery_longitude: 55.1403,
    restaurant_name: "Saffron Grill",
    restaurant_address: "Al Wasl Road 14, Jumeirah",
    restaurant_latitude: 25.1972,
    restaurant_longitude: 55.2388,
    pickup_code: 4821,
    user: { name: "Amina Yusuf", phone: "+971501234567", avatar: "users/amina.png" },
    restaurant: restaurantJson(),
    can_merge: false,
    time_remaining: 0,
    created_at: "2025-06-01T12:10:00+04:00",
    accepted_at: "2025-06-01T12:12:00+04:00",
    updated_at: "2025-06-01T12:12:00+04:00",
    ...overrides,
  };
}

/** An order in `status`, with the times and reason that stage carries. */
export function foodOrderInStatus(status: OrderStatusText, overrides: JsonObject = {}): JsonObject {
  const stage: JsonObject = { order_status: status };
  // The base order is already accepted, so a pending one has to clear `accepted_at` with null.
  if (status === "pending")
    Object.assign(stage, { accepted_at: null, accepted_before: "2025-06-01T12:15:00+04:00" });
  if (status === "picked_up" || status === "delivered")
    stage.prepared_at = "2025-06-01T12:30:00+04:00";
  // Payment stays "pending" through pickup and turns "paid" only on delivery.
  if (status === "delivered") stage.payment_status = "paid";
  if (status === "cancelled") {
    Object.assign(stage, {
      cancelled_reason: "Restaurant closed early",
      cancelled_at: "2025-06-01T12:20:00+04:00",
    });
  }
  // Overrides come after the stage keys, so a caller can still replace a time or even the status.
  return foodOrderJson({ ...stage, ...overrides });
}

/** A second order from the same restaurant to a nearby address. */
export function nearbyFoodOrderJson(overrides: JsonObject = {}): JsonObject {
  // Restaurant and accepted status come from the base order. The pickup code is text here but a
  // number there.
  return foodOrderJson({
    id: 9002,
    order_number: "FD-9002",
    user_id: 78,
    total: "41.00",
    driver_payout: "6.00",
    delivery_address: "Marina Gate 2, 905",
    delivery_latitude: 25.0862,
    delivery_longitude: 55.1469,
    user: { name: "Ravi Menon", phone: "+971508889900", avatar: null },
    pickup_code: "7310",
    ...overrides,
  });
}

/**
 * The answer of the driver's active orders after a merge: two orders carried
 * together, with one more on offer for `timeRemaining` seconds.
 */
export function mergedOrdersJson(timeRemaining = 90): JsonObject {
  // The third id keeps the offer distinct from the carried orders 9001 and 9002.
  const offer = nearbyFoodOrderJson({ id: 9003, order_number: "FD-9003", order_status: "pending" });
  // The seconds appear both on the first order and at the top level, from one argument so that
  // they agree. Passing 0 is kept; the default of 90 applies only when the argument is undefined.
  return {
    orders: [
      foodOrderJson({ can_merge: true, time_remaining: timeRemaining, mergeable_orders: [offer] }),
      nearbyFoodOrderJson(),
    ],
    can_merge: true,
    time_remaining: timeRemaining,
  };
}
