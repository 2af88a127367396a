import type { IsoDateTime } from "@/utils/iso_date_time";
import { JobJsonReader } from "./job_json_reader";
import { type JobPerson, readJobPerson } from "./job_people";
import { readEach } from "./json_readers";
import type { RecordFields } from "./record_fields";
import { Restaurant } from "./restaurant";

/** A food order's status and its wire text. */
export class OrderStatus {
  static readonly pending = new OrderStatus("pending");
  static readonly accepted = new OrderStatus("accepted");
  /** The driver is at the restaurant. */
  static readonly waitingAtRestaurant = new OrderStatus("waiting_at_restaurant");
  static readonly pickedUp = new OrderStatus("picked_up");
  static readonly delivered = new OrderStatus("delivered");
  static readonly cancelled = new OrderStatus("cancelled");

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.pending,
    OrderStatus.accepted,
    OrderStatus.waitingAtRestaurant,
    OrderStatus.pickedUp,
    OrderStatus.delivered,
    OrderStatus.cancelled,
  ];

  private constructor(readonly wireValue: string) {}

  /** Exact and case-sensitive; a missing or unknown text counts as pending. */
  static fromValue(text: string | undefined): OrderStatus {
    return OrderStatus.values.find((status) => status.wireValue === text) ?? OrderStatus.pending;
  }
}

/** A food delivery order: the customer, the restaurant and the status. */
export class FoodOrder {
  declare readonly id?: number;
  declare readonly paymentMethod?: string;
  declare readonly deliveryFee?: number;
  declare readonly tip?: number;
  declare readonly total?: number;
  /** What the driver earns for the delivery. */
  declare readonly driverPayout?: number;
  declare readonly currency?: string;
  declare readonly deliveryLatitude?: number;
  declare readonly deliveryLongitude?: number;
  declare readonly deliveryAddress?: string;
  declare readonly paymentStatus?: string;
  declare readonly orderStatus: OrderStatus;
  /** Kilometres between the driver and the order. */
  declare readonly distance?: number;
  /** The number shown to people. */
  declare readonly orderNumber?: string;
  /** In the zone its text gives. */
  declare readonly createdAt?: IsoDateTime;
  /** Minutes. */
  declare readonly estimatedDeliveryTime?: number;
  /** The customer. */
  declare readonly user?: JobPerson;
  declare readonly restaurantName?: string;
  /** The code the restaurant asks for at pickup. */
  declare readonly pickupCode?: string;
  declare readonly restaurantAddress?: string;
  declare readonly restaurantLatitude?: number;
  declare readonly restaurantLongitude?: number;
  declare readonly restaurant?: Restaurant;

  constructor(fields: RecordFields<FoodOrder>) {
    Object.assign(this, fields);
  }

  /** All or nothing, down to the nested restaurant and each mergeable order. */
  static fromJson(json: unknown): FoodOrder {
    const r = JobJsonReader.of("FoodOrder", json);
    // Read for their type only: a wrong one fails the order like any strict key.
    r.strictInt("user_id");
    r.strictInt("restaurant_id");
    r.strictText("cancelled_reason");
    for (const key of [
      "updated_at",
      "cancelled_at",
      "accepted_before",
      "prepared_at",
      "accepted_at",
    ])
      r.strictTime(key);
    r.nested("driver", readJobPerson);
    r.strictBool("can_merge");
    r.wholeNumber("time_remaining");
    r.strictRecords("mergeable_orders", FoodOrder.fromJson);

    const restaurantJson = r.strictObject("restaurant");
    const inner = restaurantJson && new JobJsonReader("FoodOrder", restaurantJson);
    // The flat key wins whenever it is present, even when it does not read.
    const flatOr = <T>(flat: string, key: string, read: (from: JobJsonReader, key: string) => T) =>
      r.has(flat) ? read(r, flat) : inner && read(inner, key);
    const text = (from: JobJsonReader, key: string) => from.strictText(key);
    const number = (from: JobJsonReader, key: string) => from.number(key);

    return new FoodOrder({
      id: r.strictInt("id"),
      paymentMethod: r.strictText("payment_method"),
      deliveryFee: r.number("delivery_fee"),
      tip: r.number("tip"),
      total: r.number("total"),
      driverPayout: r.number("driver_payout"),
      currency: r.anyText("currency"),
      deliveryLatitude: r.number("delivery_latitude"),
      deliveryLongitude: r.number("delivery_longitude"),
      deliveryAddress: r.strictText("delivery_address"),
      paymentStatus: r.strictText("payment_status"),
      orderStatus: OrderStatus.fromValue(r.strictText("order_status")),
      distance: r.number("distance"),
      orderNumber: r.anyText("order_number"),
      createdAt: r.strictTime("created_at"),
      estimatedDeliveryTime: r.wholeNumber("estimated_delivery_time"),
      user: r.nested("user", readJobPerson),
      restaurantName: flatOr("restaurant_name", "name", text),
      pickupCode: r.anyText("pickup_code"),
      restaurantAddress: flatOr("restaurant_address", "address", text),
      restaurantLatitude: flatOr("restaurant_latitude", "latitude", number),
      restaurantLongitude: flatOr("restaurant_longitude", "longitude", number),
      restaurant: restaurantJson && Restaurant.fromJson(restaurantJson),
    });
  }

  /** The readable orders of a list; an unreadable one is dropped and logged. */
  static listFromJson(value: unknown): FoodOrder[] {
    return readEach("FoodOrder", value, FoodOrder.fromJson);
  }
}
