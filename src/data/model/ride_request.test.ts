/*
 * Checks how server JSON becomes a `RideRequest` and what the getters derive from it. Cases take a
 * complete fixture record, replace a few keys and read the result through `fromJson` or
 * `listFromJson`. The tables follow the reader rules: a strict key of the wrong form fails the
 * whole ride, while a lenient one turns into undefined, false or a converted value. The later
 * groups cover values computed on demand from the stored fields. The bidding group also fakes the
 * clock, because both the reading of a ride and its getters consult `Date.now()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDebugLog } from "../../lib/debug_log";
import type { JsonObject, JsonValue } from "./json_readers";
import { JsonRecordError } from "./json_readers";
import { RideRequest } from "./ride_request";
import {
  createdAtSeconds,
  parcelJson,
  rideJson,
  settlementJson,
  timelineText,
} from "./testing/ride_fixtures";
import { TripPayment } from "./trip_settlement";

/**
 * A null override makes the readers treat the key as absent, which is how a case takes away a
 * value that the fixture supplies.
 */
const ride = (overrides: JsonObject = {}) => RideRequest.fromJson(rideJson(overrides));
const parcel = (overrides: JsonObject = {}) => RideRequest.fromJson(parcelJson(overrides));

describe("RideRequest.fromJson strict keys", () => {
  // `RideRequest` keeps no field for `driver`, `driver_id`, `search_radius` or `receiver_details`.
  // `fromJson` reads them for their type alone, so removing those seemingly idle reads would make
  // these rows fail.
  it.each<[string, JsonObject]>([
    ["an id as text", { id: "501" }],
    ["an id with a fraction", { id: 501.5 }],
    ["a phone as a number", { user_phone: 971501234567 }],
    ["a sender phone as a number", { sender_phone: 971509998877 }],
    ["an avatar as a number", { user_avatar: 5 }],
    ["an address as a number", { pickup_address: 42 }],
    ["a status as a number", { status: 3 }],
    ["a timeline as a list", { timeline: [{ status: "accepted", time: 1 }] }],
    ["a nested user as a list", { user: [] }],
    ["a nested service as a text", { service: "Comfort" }],
    ["a nested driver as a list", { driver: [] }],
    ["a driver id as text", { driver_id: "12" }],
    ["a search radius with a fraction", { search_radius: 2.5 }],
    ["receiver details as a number", { receiver_details: 9 }],
  ])("fail the whole ride for %s", (_name, overrides) => {
    expect(() => ride(overrides)).toThrow(JsonRecordError);
  });

  it("take the second avatar key only when the first is absent", () => {
    // The three lines pin down `??`. Null falls through to `user_image`, but an empty text is a
    // value and stays; `||` would replace it. With the fixture's avatar present, `user_image` is
    // never read, so even the number 5 there does not fail the ride.
    expect(ride({ user_avatar: null, user_image: "users/b.png" }).userAvatar).toBe("users/b.png");
    expect(ride({ user_avatar: "", user_image: "users/b.png" }).userAvatar).toBe("");
    expect(ride({ user_image: 5 }).userAvatar).toBe("users/amina.png");
  });

  it("keep the nested user and service objects", () => {
    const read = ride();
    // `toEqual` ignores the class, so a plain object can be compared with the `User` instance.
    expect(read.user).toEqual({
      name: "Amina Yusuf",
      phone: "+971501234567",
      avatar: "users/amina.png",
    });
    expect(read.service).toMatchObject({ name: "Comfort" });
  });
});

describe("RideRequest.fromJson lenient values", () => {
  // Integers follow two rules. `estimate_minutes` refuses a fraction in either form, so 12.9 and
  // "12.5" both give undefined. `parcel_delivery_attempts` cuts the number 2.7 down to 2 but
  // refuses the text "2.7". Keys read as any text turn a number into text, 7 into "7".
  it.each<[string, JsonValue, keyof RideRequest, unknown]>([
    ["estimate_price", "19.50", "estimatePrice", 19.5],
    ["tip", "", "tip", undefined],
    ["user_rating", "null", "userRating", undefined],
    ["agreed_fare", "abc", "agreedFare", undefined],
    ["distance", true, "distance", undefined],
    ["pickup_latitude", " 25.2 ", "pickupLatitude", 25.2],
    ["parcel_weight_kg", "2.5", "parcelWeightKg", 2.5],
    ["parcel_cash_due_at_door", "15", "parcelCashDueAtDoor", 15],
    ["pricing_mode", 7, "pricingMode", "7"],
    ["estimate_minutes", 12, "estimateMinutes", 12],
    ["estimate_minutes", "12", "estimateMinutes", 12],
    ["estimate_minutes", 12.9, "estimateMinutes", undefined],
    ["estimate_minutes", "12.5", "estimateMinutes", undefined],
    ["parcel_delivery_attempts", 2.7, "parcelDeliveryAttempts", 2],
    ["parcel_delivery_attempts", "2.7", "parcelDeliveryAttempts", undefined],
    ["driver_rating", "5", "driverRating", 5],
    ["payment_method", 2, "paymentMethod", "2"],
  ])("%s %j gives %s %j", (key, value, field, expected) => {
    // `toBe` converts nothing, so each row fixes the type as well as the value: "7" and 7 would
    // not match.
    expect(ride({ [key]: value })[field]).toBe(expected);
  });

  // The two ride-kind flags accept just the number 1 or true and are false otherwise, even for "1"
  // or null. The other two also accept "1", and null leaves them undefined, so `tripOtpRequired`
  // can tell "not stated" from a refusal.
  it.each<[string, JsonValue | null, keyof RideRequest, boolean | undefined]>([
    ["is_parcel_ride", "1", "isParcelRide", false],
    ["is_parcel_ride", 1, "isParcelRide", true],
    ["is_parcel_ride", true, "isParcelRide", true],
    ["is_city_ride", "true", "isCityRide", false],
    ["is_city_ride", null, "isCityRide", false],
    ["parcel_is_fragile", "1", "parcelIsFragile", true],
    ["parcel_is_fragile", 0, "parcelIsFragile", false],
    ["parcel_is_fragile", "yes", "parcelIsFragile", false],
    ["trip_otp_required", null, "tripOtpRequired", undefined],
    ["trip_otp_required", 0, "tripOtpRequired", false],
    ["trip_otp_required", "yes", "tripOtpRequired", false],
    ["trip_otp_required", true, "tripOtpRequired", true],
  ])("flag %s %j gives %s %j", (key, value, field, expected) => {
    expect(ride({ [key]: value })[field]).toBe(expected);
  });

  it("reads the waiting policy and cancellation, none unless objects", () => {
    const read = ride({
      waiting_policy: { free_minutes: "4.9", per_minute: "0.75", charged: "1" },
      cancellation: { by: "driver", code: 12, at: "2025-06-01T13:03:00+04:00" },
    });
    // The text "4.9" is truncated to 4 here, whereas the ride's own integer keys refuse a fraction
    // in text. `charged` follows the narrow flag rule, so "1" is false.
    expect(read.waitingPolicy).toEqual({ freeMinutes: 4, perMinute: 0.75, charged: false });
    expect(read.cancellation).toMatchObject({ by: "driver", code: "12", reason: undefined });
    expect(read.cancellation?.at?.epochMs).toBe(Date.parse("2025-06-01T09:03:00Z"));
    // A list or a text in these three places reads as absent and the ride survives, unlike `user:
    // []`, which fails it.
    const bare = ride({ waiting_policy: [], cancellation: "rider", settlement: "12" });
    expect([bare.waitingPolicy, bare.cancellation, bare.settlement]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An empty object still yields a policy filled with zeros, so having a policy does not mean
    // that waiting costs anything.
    expect(ride({ waiting_policy: {} }).waitingPolicy).toEqual({
      freeMinutes: 0,
      perMinute: 0,
      charged: false,
    });
  });
});

describe("RideRequest times", () => {
  it("turns created_at into local time", () => {
    const createdAt = ride({ created_at: "2025-06-01T14:30:00+05:30" }).createdAt;
    // 14:30 at +05:30 is 09:00 UTC. The instant is kept, but the offset is dropped, and an
    // undefined offset stands for local time.
    expect(createdAt?.epochMs).toBe(Date.parse("2025-06-01T09:00:00Z"));
    expect(createdAt?.offsetMinutes).toBeUndefined();
  });

  it("keeps scheduled_time in the zone its text gives", () => {
    const due = ride({ scheduled_time: "2025-06-02T07:30:00+04:00" }).scheduledTime;
    // +04:00 is 4 × 60 = 240 minutes. Keeping it makes the wall clock show 07:30 on any machine,
    // whatever zone the tests run in.
    expect(due?.offsetMinutes).toBe(240);
    expect(due?.wallClock()).toMatchObject({ day: 2, hour: 7, minute: 30 });
    expect(ride({ scheduled_time: "2025-06-02 07:30" }).scheduledTime?.offsetMinutes).toBe(
      undefined,
    );
  });

  it("reads a ride whose dates do not parse, without them", () => {
    // A number is not taken as epoch seconds for `created_at`; like the unparsable text, it leaves
    // the field undefined without failing the ride.
    const read = ride({ scheduled_time: "tomorrow", created_at: 1748768400 });
    expect([read.scheduledTime, read.createdAt]).toEqual([undefined, undefined]);
  });
});

describe("RideRequest.payment", () => {
  // The number 2 matches because the method has become the text "2" before `payment` compares it.
  // Whatever is not listed as wallet or cash ends as online, which is why the leading blank in "
  // cash" changes the answer.
  it.each<[JsonValue | null, TripPayment]>([
    [2, TripPayment.wallet],
    ["Wallet", TripPayment.wallet],
    ["1", TripPayment.cash],
    ["CASH", TripPayment.cash],
    ["card_machine", TripPayment.cash],
    ["", TripPayment.cash],
    [null, TripPayment.cash],
    [" cash", TripPayment.online],
    ["card", TripPayment.online],
  ])("payment method %j is %s", (method, payment) => {
    const read = ride({ payment_method: method });
    expect(read.payment).toBe(payment);
    expect(read.isCashPayment).toBe(payment === TripPayment.cash);
  });
});

describe("RideRequest.settlementOrProvisional", () => {
  it("is the server's settlement when there is one", () => {
    expect(ride({ settlement: settlementJson() }).settlementOrProvisional).toMatchObject({
      total: 21.95,
      commission: 3.99,
      isProvisional: false,
    });
  });

  // The numbers are fare, total and cash to collect. The total is fare plus tip, 12 + 2 = 14 in
  // the first row. The voucher of 5 is not taken off, so the last row stays at 20, with no cash
  // due because the wallet pays.
  it.each<[string, JsonObject, number, number, number]>([
    ["the agreed fare first", { agreed_fare: 12, user_offer_price: 15, tip: 2 }, 12, 14, 14],
    ["then the rider's offer", { agreed_fare: null, user_offer_price: 15, tip: null }, 15, 15, 15],
    ["then the estimate", { agreed_fare: null, estimate_price: 9, tip: 1 }, 9, 10, 10],
    ["or nothing", { agreed_fare: null, estimate_price: null }, 0, 0, 0],
    [
      "without the voucher, nothing in cash for a wallet ride",
      { agreed_fare: 20, voucher_amount: 5, tip: 0, payment_method: "wallet" },
      20,
      20,
      0,
    ],
  ])("falls back to a provisional one from %s", (_name, overrides, fare, total, cash) => {
    // The empty list is not an object, so `settlement` reads as undefined and the getter has to
    // build a provisional one.
    const settlement = ride({ settlement: [], ...overrides }).settlementOrProvisional;
    expect(settlement).toMatchObject({
      baseFare: fare,
      total,
      earnings: total,
      collectInCash: cash,
      currency: "AED",
      isProvisional: true,
    });
  });
});

describe("RideRequest.parcelSummary", () => {
  // Clears the keys the summary draws on, so that each row shows just the parts it sets itself.
  const none = {
    parcel_size: null,
    parcel_size_label: null,
    parcel_category: null,
    parcel_category_label: null,
    parcel_weight_kg: null,
    parcel_is_fragile: null,
  };

  // One decimal is always printed, so 1 becomes "1.0 kg". An empty label still wins over
  // `parcel_size` through `??` and is then filtered out, so "medium" does not appear.
  it.each<[JsonObject, string]>([
    [{}, "Small · Documents · 0.8 kg · Fragile"],
    [{ ...none, parcel_weight_kg: 1 }, "1.0 kg"],
    [{ ...none, parcel_weight_kg: "2.5" }, "2.5 kg"],
    [{ ...none, parcel_size_label: "Small", parcel_is_fragile: true }, "Small · Fragile"],
    [{ ...none, parcel_size: "medium", parcel_category: "food" }, "medium · food"],
    [{ ...none, parcel_size_label: "", parcel_size: "medium" }, ""],
    [none, ""],
  ])("of %j is %j", (overrides, summary) => {
    expect(parcel(overrides).parcelSummary).toBe(summary);
  });
});

describe("RideRequest bidding window", () => {
  beforeEach(() => {
    // The clock must be faked before a ride is read, since `fromJson` adds the seconds to the
    // current time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-06-01T09:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("fixes the deadline when the ride is read and closes it when it is reached", () => {
    // The deadline becomes 09:00:30 and does not move afterwards. It is still open at 29,999 ms
    // and closes at exactly 30,000, because the comparison includes equality. Five seconds later
    // the time left is 0, not -5,000.
    const read = ride({ bidding_seconds_left: "30" });
    expect(read.biddingTimeLeft).toBe(30_000);
    vi.advanceTimersByTime(29_999);
    expect(read.isBiddingWindowClosed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(read.isBiddingWindowClosed).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(read.biddingTimeLeft).toBe(0);
  });

  // Zero or negative seconds still set a deadline, one already reached. An unreadable or absent
  // count sets none, so the time left is undefined and the window stays open.
  it.each<[JsonValue | null, number | undefined, boolean]>([
    [0, 0, true],
    [-5, 0, true],
    ["30.5", undefined, false],
    [null, undefined, false],
  ])("with %j seconds left: %j ms, closed %s", (seconds, left, closed) => {
    const read = ride({ bidding_seconds_left: seconds });
    expect(read.biddingTimeLeft).toBe(left);
    expect(read.isBiddingWindowClosed).toBe(closed);
  });
});

describe("RideRequest.enteredAt", () => {
  // Timeline times are in seconds, while `epochMs` is in milliseconds.
  const at = (offsetSeconds: number) => (createdAtSeconds + offsetSeconds) * 1000;
  // The field must be JSON text; a raw list would break the strict rule and fail the ride.
  const timeline = (entries: JsonValue[]) => ({ timeline: JSON.stringify(entries) });

  // `enteredAt` compares no times: the last readable match in list order wins. In the third row
  // 0.9 is truncated, giving `at(0)`, and the entries after it are skipped: two unreadable times,
  // one beyond the date range, one missing and one entry that is no object. Status text must match
  // in letter case too.
  it.each<[string, JsonObject, number | undefined]>([
    ["a status entered once", { timeline: timelineText(["accepted", "arrived"]) }, at(60)],
    [
      "the later of two entries",
      timeline([
        { status: "arrived", time: createdAtSeconds },
        { status: "arrived", time: String(createdAtSeconds + 90) },
      ]),
      at(90),
    ],
    [
      "an earlier match past an unreadable time",
      timeline([
        { status: "arrived", time: createdAtSeconds + 0.9 },
        { status: "arrived", time: "abc" },
        { status: "arrived", time: "1.5" },
        { status: "arrived", time: 9e15 },
        { status: "arrived" },
        "arrived",
      ]),
      at(0),
    ],
    ["no matching status", timeline([{ status: "Arrived", time: createdAtSeconds }]), undefined],
    ["a timeline that is not JSON", { timeline: "[{" }, undefined],
    ["a timeline that is not a list", { timeline: '{"arrived":1}' }, undefined],
    ["an empty timeline", { timeline: "" }, undefined],
    ["no timeline", { timeline: null }, undefined],
  ])("answers %s", (_name, overrides, expected) => {
    const entered = ride(overrides).enteredAt("arrived");
    expect(entered?.epochMs).toBe(expected);
    if (entered) expect(entered.offsetMinutes).toBeUndefined();
  });
});

describe("RideRequest.listFromJson", () => {
  it("drops and logs an unreadable ride and keeps the rest", () => {
    const log = captureDebugLog();
    const rides = RideRequest.listFromJson([
      rideJson({ id: 1 }),
      rideJson({ id: "2" }),
      parcelJson(),
    ]);
    log.stop();
    expect(rides.map((r) => r.id)).toEqual([1, 601]);
    // The index counts from zero in the incoming list, so [1] is the ride whose `id` is the text
    // "2".
    expect(log.lines).toEqual([expect.stringMatching(/RideRequest\[1\] dropped: .*"id"/)]);
  });
});
