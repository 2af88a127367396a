import type { JsonObject } from "../../src/data/api/api_data";
import { foodOrderInStatus } from "../../src/data/model/testing/food_order_fixtures";
import {
  cityRideJson,
  parcelJson,
  rideInStatus,
  settlementJson,
} from "../../src/data/model/testing/ride_fixtures";

// The driver's past rides and food orders, dated from the moment the seed is
// made: today, yesterday (one just before midnight, one just after), earlier
// this year and last year; every status, parcel and city rides, and
// cancellations by each party.

export interface HistorySeed {
  rides: JsonObject[];
  food: JsonObject[];
  /** Items per page. */
  pageSize: number;
  /** Sent with every page of the rides' list; none lets the app count for itself. */
  rideSummary: JsonObject | null;
  foodSummary: JsonObject | null;
}

const dayMs = 86_400_000;

/** The UTC wall clock `days` before `now` at `hh:mm` (the browser tests run in UTC). */
function at(now: number, days: number, hh: number, mm: number): Date {
  const day = new Date(now - days * dayMs);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hh, mm));
}
const iso = (date: Date) => date.toISOString();
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

function timeline(...entries: [string, Date][]): string {
  return JSON.stringify(entries.map(([status, time]) => ({ status, time: seconds(time) })));
}

const earned = (earnings: number, extra: JsonObject = {}) => ({
  settlement: settlementJson({ earnings, currency: "USD", ...extra }),
  currency: "USD",
});
const cancelledBy = (by: string, code: string, reason: string) => ({
  cancellation: { by, code, reason, at: null },
});

export function seedHistory(now = Date.now()): HistorySeed {
  const today = (hh: number, mm: number) => at(now, 0, hh, mm);
  const year = new Date(now).getUTCFullYear();
  const earlierThisYear = new Date(Date.UTC(year, 0, 1, 12, 0));
  const lastYear = (month: number, day: number) => new Date(Date.UTC(year - 1, month, day, 9, 30));
  const ride = (
    id: number,
    status: Parameters<typeof rideInStatus>[0],
    created: Date,
    extra: JsonObject = {},
  ) => rideInStatus(status, { id, created_at: iso(created), currency: "USD", ...extra });

  const rides: JsonObject[] = [
    ride(5101, "pending_review", today(0, 20), {
      ...earned(5.5, {
        base_fare: 4,
        distance_fare: 6.5,
        distance_km: 12.34,
        wait_fare: 0,
        tip: 2,
      }),
      timeline: timeline(
        ["accepted", today(9, 50)],
        ["started", today(10, 0)],
        ["pending_review", today(10, 25)],
      ),
      payment_method: "wallet",
      driver_rating: 3,
    }),
    ride(5102, "completed", today(0, 10), earned(10)),
    ride(5103, "cancelled", today(0, 1), cancelledBy("driver", "vehicle_problem", "Flat tyre")),
    cityRideJson({
      ...rideInStatus("completed", { id: 5104 }),
      id: 5104,
      created_at: iso(at(now, 1, 23, 59)),
      ...earned(180),
      is_city_ride: true,
    }),
    parcelJson({
      ...rideInStatus("cancelled", { id: 5105 }),
      id: 5105,
      is_parcel_ride: true,
      created_at: iso(at(now, 1, 8, 15)),
      ...cancelledBy("user", "", "Changed my mind"),
    }),
    ride(5106, "accepted", at(now, 3, 14, 0)),
    ride(5107, "arrived", at(now, 3, 13, 0)),
    ride(5108, "started", at(now, 4, 18, 40)),
    // Page 2.
    ride(5109, "cancelled", at(now, 5, 7, 5), cancelledBy("admin", "", "Duplicate booking")),
    ride(5110, "cancelled", at(now, 5, 6, 45), cancelledBy("driver", "", "")),
    ride(5111, "cancelled", at(now, 6, 20, 0), cancelledBy("driver", "no_such_code", "")),
    ride(5112, "completed", at(now, 6, 19, 0), { ...earned(12), driver_rating: 0 }),
    ride(5113, "new_ride_requested", at(now, 7, 9, 0), { status: "picked_up" }),
    ride(5114, "completed", at(now, 8, 9, 0), { status: null, ...earned(7) }),
    ride(5115, "completed", earlierThisYear, earned(9.25)),
    ride(5116, "completed", earlierThisYear, {
      ...earned(8),
      pickup_latitude: null,
      pickup_longitude: null,
    }),
    // Page 3.
    ride(5117, "completed", lastYear(2, 4), earned(14)),
    ride(5118, "cancelled", lastYear(1, 20), cancelledBy("rider", "rider_asked_to_cancel", "")),
  ];

  const order = (
    id: number,
    status: Parameters<typeof foodOrderInStatus>[0],
    created: Date,
    extra: JsonObject = {},
  ) =>
    foodOrderInStatus(status, {
      id,
      order_number: `FD-${id}`,
      created_at: iso(created),
      currency: "USD",
      ...extra,
    });
  const restaurant = (logo: string | null, name: string | null = "Saffron Grill") => ({
    restaurant: { id: 31, name, logo },
  });
  const food: JsonObject[] = [
    order(6101, "delivered", today(0, 30), restaurant(" /restaurants/saffron.svg ")),
    order(6102, "cancelled", today(0, 5), restaurant("restaurants/missing.png")),
    order(6103, "picked_up", at(now, 1, 23, 59), { ...restaurant(null), order_number: null }),
    order(6104, "delivered", at(now, 1, 12, 0), {
      ...restaurant("http://127.0.0.1:9/logo.png", null),
      restaurant_name: null,
      driver_payout: null,
    }),
    order(6105, "pending", lastYear(5, 1), restaurant("")),
  ];

  return {
    rides,
    food,
    pageSize: 8,
    rideSummary: { earned: 342.5, currency: "USD", completed: 18, cancelled: 3 },
    foodSummary: null,
  };
}
