import { isJsonObject } from "@/data/api/api_data";
import { IsoDateTime } from "@/utils/iso_date_time";
import { oneOrTrueFlag } from "./flag_rules";
import { JobJsonReader } from "./job_json_reader";
import type { RecordFields } from "./json_readers";
import { integerOf, readEach } from "./json_readers";
import { Service } from "./service";
import { TripCancellation } from "./trip_cancellation";
import { TripPayment, TripSettlement } from "./trip_settlement";
import { User } from "./user";
import { WaitingPolicy } from "./waiting_policy";

type Derived =
  | "payment"
  | "isCashPayment"
  | "settlementOrProvisional"
  | "parcelSummary"
  | "biddingTimeLeft"
  | "isBiddingWindowClosed";

/**
 * A passenger ride, a city-to-city ride or a parcel job, at any stage: an open
 * request, the driver's current job, or a past trip. Addresses of a parcel are
 * the sender's (pickup) and the receiver's (drop-off).
 */
export class RideRequest {
  declare readonly id?: number;
  declare readonly userName?: string;
  declare readonly userAvatar?: string;
  declare readonly userPhone?: string;
  declare readonly userRating?: number;
  declare readonly isCityRide: boolean;
  declare readonly isParcelRide: boolean;
  /** The rider's profile record; the views prefer its name and phone to the flat fields. */
  declare readonly user?: User;
  declare readonly service?: Service;
  declare readonly pickupLatitude?: number;
  declare readonly pickupLongitude?: number;
  declare readonly pickupAddress?: string;
  declare readonly dropLatitude?: number;
  declare readonly dropLongitude?: number;
  declare readonly dropAddress?: string;
  /** The status history as JSON text; see `enteredAt`. */
  declare readonly timeline?: string;
  declare readonly status?: string;
  declare readonly tip?: number;
  declare readonly estimatePrice?: number;
  declare readonly userOfferPrice?: number;
  /** Taken off the fare on the request pins only. */
  declare readonly voucherAmount?: number;
  /** "bidding" for a ride that drivers bid on. */
  declare readonly pricingMode?: string;
  /** Kilometres from the driver to the pickup. */
  declare readonly distance?: number;
  /** Minutes of the trip where `estimatedDuration` is absent. */
  declare readonly estimateMinutes?: number;
  /** When a scheduled ride is due, in the zone its text gives. */
  declare readonly scheduledTime?: IsoDateTime;
  declare readonly senderName?: string;
  declare readonly senderPhone?: string;
  declare readonly senderApartment?: string;
  declare readonly senderDetails?: string;
  declare readonly receiverName?: string;
  declare readonly receiverPhone?: string;
  declare readonly receiverApartment?: string;
  declare readonly parcelSize?: string;
  declare readonly parcelDescription?: string;
  declare readonly parcelSizeLabel?: string;
  declare readonly parcelCategory?: string;
  declare readonly parcelCategoryLabel?: string;
  declare readonly parcelWeightKg?: number;
  declare readonly parcelIsFragile?: boolean;
  /** The proof of delivery asked for: "pin" (also when absent), "photo" or "signature". */
  declare readonly parcelPodType?: string;
  declare readonly parcelCashDueAtDoor?: number;
  declare readonly parcelDeliveryAttempts?: number;
  declare readonly parcelMaxDeliveryAttempts?: number;
  declare readonly parcelFailureReason?: string;
  /** Fixed when the record is read: the clock then plus "bidding_seconds_left". */
  declare readonly biddingDeadline?: IsoDateTime;
  /** Kilometres of the trip, pickup to drop-off. */
  declare readonly distanceKm?: number;
  declare readonly paymentMethod?: string;
  declare readonly currency?: string;
  /** "paid" when the rider has paid already, so no cash is due. */
  declare readonly paymentStatus?: string;
  declare readonly agreedFare?: number;
  declare readonly waitingPolicy?: WaitingPolicy;
  declare readonly settlement?: TripSettlement;
  declare readonly cancellation?: TripCancellation;
  declare readonly createdAt?: IsoDateTime;
  declare readonly estimatedDuration?: number;
  /** Undefined leaves the start code to the server configuration. */
  declare readonly tripOtpRequired?: boolean;
  declare readonly driverRating?: number;

  constructor(fields: RecordFields<RideRequest, Derived>) {
    Object.assign(this, fields);
  }

  /** All or nothing: a key that breaks its strict rule throws `JsonRecordError`. */
  static fromJson(json: unknown): RideRequest {
    const r = JobJsonReader.of("RideRequest", json);
    // Read for their type only: a wrong one fails the record like any strict key.
    for (const key of ["driver_id", "user_id", "service_id", "search_radius"]) r.strictInt(key);
    r.nested("driver", User.fromJson);
    r.strictText("receiver_details");

    const biddingSeconds = r.rideInt("bidding_seconds_left");
    return new RideRequest({
      id: r.strictInt("id"),
      userName: r.strictText("user_name"),
      userAvatar: r.strictText("user_avatar") ?? r.strictText("user_image"),
      userPhone: r.strictText("user_phone"),
      userRating: r.number("user_rating"),
      isCityRide: oneOrTrueFlag(r.raw("is_city_ride")),
      isParcelRide: oneOrTrueFlag(r.raw("is_parcel_ride")),
      user: r.nested("user", User.fromJson),
      service: r.nested("service", Service.fromJson),
      pickupLatitude: r.number("pickup_latitude"),
      pickupLongitude: r.number("pickup_longitude"),
      pickupAddress: r.strictText("pickup_address"),
      dropLatitude: r.number("drop_latitude"),
      dropLongitude: r.number("drop_longitude"),
      dropAddress: r.strictText("drop_address"),
      timeline: r.strictText("timeline"),
      status: r.strictText("status"),
      tip: r.number("tip"),
      estimatePrice: r.number("estimate_price"),
      userOfferPrice: r.number("user_offer_price"),
      voucherAmount: r.number("voucher_amount"),
      pricingMode: r.anyText("pricing_mode"),
      distance: r.number("distance"),
      estimateMinutes: r.exactInt("estimate_minutes"),
      scheduledTime: r.zonedTime("scheduled_time"),
      senderName: r.strictText("sender_name"),
      senderPhone: r.strictText("sender_phone"),
      senderApartment: r.strictText("sender_apartment"),
      senderDetails: r.strictText("sender_details"),
      receiverName: r.strictText("receiver_name"),
      receiverPhone: r.strictText("receiver_phone"),
      receiverApartment: r.strictText("receiver_apartment"),
      parcelSize: r.strictText("parcel_size"),
      parcelDescription: r.strictText("parcel_description"),
      parcelSizeLabel: r.anyText("parcel_size_label"),
      parcelCategory: r.anyText("parcel_category"),
      parcelCategoryLabel: r.anyText("parcel_category_label"),
      parcelWeightKg: r.number("parcel_weight_kg"),
      parcelIsFragile: r.rideFlag("parcel_is_fragile"),
      parcelPodType: r.anyText("parcel_pod_type"),
      parcelCashDueAtDoor: r.number("parcel_cash_due_at_door"),
      parcelDeliveryAttempts: r.rideInt("parcel_delivery_attempts"),
      parcelMaxDeliveryAttempts: r.rideInt("parcel_max_delivery_attempts"),
      parcelFailureReason: r.anyText("parcel_failure_reason"),
      biddingDeadline:
        biddingSeconds === undefined
          ? undefined
          : IsoDateTime.fromEpochMs(Date.now() + biddingSeconds * 1000),
      distanceKm: r.number("distance_km"),
      paymentMethod: r.anyText("payment_method"),
      currency: r.anyText("currency"),
      paymentStatus: r.anyText("payment_status"),
      agreedFare: r.number("agreed_fare"),
      waitingPolicy: WaitingPolicy.fromJson(r.raw("waiting_policy")),
      settlement: TripSettlement.fromJson(r.raw("settlement")),
      cancellation: TripCancellation.fromJson(r.raw("cancellation")),
      createdAt: r.rideTime("created_at"),
      estimatedDuration: r.rideInt("estimated_duration"),
      tripOtpRequired: r.rideFlag("trip_otp_required"),
      driverRating: r.rideInt("driver_rating"),
    });
  }

  /** The readable rides of a list; an unreadable one is dropped and logged. */
  static listFromJson(value: unknown): RideRequest[] {
    return readEach("RideRequest", value, RideRequest.fromJson);
  }

  /** No payment method counts as cash; the comparison ignores letter case but not blanks. */
  get payment(): TripPayment {
    const method = (this.paymentMethod ?? "").toLowerCase();
    if (method === "2" || method === "wallet") return TripPayment.wallet;
    if (["1", "cash", "card_machine", ""].includes(method)) return TripPayment.cash;
    return TripPayment.online;
  }

  get isCashPayment(): boolean {
    return this.payment === TripPayment.cash;
  }

  /** The server's settlement, or one built from the agreed, offered or estimated fare (no voucher). */
  get settlementOrProvisional(): TripSettlement {
    if (this.settlement) return this.settlement;
    const fare = this.agreedFare ?? this.userOfferPrice ?? this.estimatePrice ?? 0;
    return TripSettlement.provisionalFrom(this.currency, this.payment, fare, this.tip ?? 0);
  }

  /** Size, category, weight and fragility on one line, e.g. "Small · Documents · 2.5 kg · Fragile". */
  get parcelSummary(): string {
    const parts = [
      this.parcelSizeLabel ?? this.parcelSize,
      this.parcelCategoryLabel ?? this.parcelCategory,
      this.parcelWeightKg === undefined ? undefined : `${this.parcelWeightKg.toFixed(1)} kg`,
      this.parcelIsFragile ? "Fragile" : undefined,
    ];
    return parts.filter((part) => part).join(" · ");
  }

  /** Milliseconds left to bid, never below 0; undefined without a deadline. */
  get biddingTimeLeft(): number | undefined {
    if (!this.biddingDeadline) return undefined;
    return Math.max(0, this.biddingDeadline.epochMs - Date.now());
  }

  /** A deadline equal to now counts as closed; without a deadline the window never closes. */
  get isBiddingWindowClosed(): boolean {
    return this.biddingDeadline !== undefined && this.biddingDeadline.epochMs <= Date.now();
  }

  /** When the ride last entered `status`, from the timeline; undefined when it never did. */
  enteredAt(status: string): IsoDateTime | undefined {
    if (!this.timeline) return undefined;
    let entries: unknown;
    try {
      entries = JSON.parse(this.timeline);
    } catch {
      return undefined;
    }
    if (!Array.isArray(entries)) return undefined;
    let answer: IsoDateTime | undefined;
    for (const entry of entries) {
      if (!isJsonObject(entry) || entry.status !== status) continue;
      const seconds = integerOf(entry.time, { truncate: true });
      // An unreadable or out-of-range time is skipped and keeps an earlier match.
      const at = seconds === undefined ? undefined : IsoDateTime.fromEpochMs(seconds * 1000);
      if (at) answer = at;
    }
    return answer;
  }
}
