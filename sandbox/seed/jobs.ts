import type { JsonObject } from "../../src/data/api/api_data";
import {
  foodOrderInStatus,
  nearbyFoodOrderJson,
  orderStatuses,
} from "../../src/data/model/testing/food_order_fixtures";
import {
  biddingRideJson,
  cityRideJson,
  parcelJson,
  rideInStatus,
  rideJson,
  rideStatuses,
} from "../../src/data/model/testing/ride_fixtures";

/** The jobs the sandbox holds; a test may replace any of them after a reset. */
export interface JobSeed {
  /** Open ride, parcel and city-to-city requests near the driver. */
  rideRequests: JsonObject[];
  /** The driver's active ride or parcel job, if any. */
  currentRide: JsonObject | null;
  /** Past rides, one in every status. */
  rideHistory: JsonObject[];
  /** Open food orders near the driver. */
  foodRequests: JsonObject[];
  /** The driver's active food orders, with the merge offer that goes with them. */
  activeFoodOrders: JsonObject[];
  mergeableOrders: JsonObject[];
  canMerge: boolean;
  /** When the merge offer closes (ms since the epoch, on the clock the sandbox runs on). */
  mergeOfferEndsAt: number;
  /** A merge offer whose clock stands still at this many seconds (tests of the countdown); null runs it. */
  mergeOfferStill: number | null;
  /** Past food orders, one in every status. */
  foodHistory: JsonObject[];
}

const open = { status: "new_ride_requested", driver_id: null, agreed_fare: null };

/** A fresh copy of the seed jobs: the driver is free and has offers waiting. */
export function seedJobs(): JobSeed {
  return {
    rideRequests: [
      rideJson({ ...open, id: 1001, user_offer_price: 18, distance: 0.9 }),
      parcelJson({ ...open, id: 1002, distance: 1.7, estimate_price: 14 }),
      cityRideJson({ ...open, id: 1003, distance: 2.4 }),
      biddingRideJson(60, { id: 1004, distance: 1.2 }),
    ],
    currentRide: null,
    rideHistory: rideStatuses.map((status, index) => rideInStatus(status, { id: 2001 + index })),
    foodRequests: [
      foodOrderInStatus("pending", { id: 3001, order_number: "FD-3001", distance: 1.1 }),
      nearbyFoodOrderJson({ id: 3002, order_number: "FD-3002", order_status: "pending" }),
    ],
    activeFoodOrders: [],
    mergeableOrders: [],
    canMerge: false,
    mergeOfferEndsAt: 0,
    mergeOfferStill: null,
    foodHistory: orderStatuses.map((status, index) =>
      foodOrderInStatus(status, { id: 4001 + index, order_number: `FD-${4001 + index}` }),
    ),
  };
}
