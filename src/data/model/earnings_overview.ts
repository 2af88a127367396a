import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  lenientInt,
  lenientNumber,
  objectsIn,
  type RecordFields,
} from "./json_readers";

// The earnings of a period ("driver/earnings/overview"). These records never
// fail: an unreadable amount is 0, an absent part its empty form.

/** An amount: a number, or a text holding one; 0 when absent or unreadable. */
function amount(value: JsonValue | undefined): number {
  return lenientNumber(value) ?? 0;
}

/** A count, any fraction cut off; 0 when absent or unreadable. */
function count(value: JsonValue | undefined): number {
  return lenientInt(value) ?? 0;
}

/** A change percent: none only when absent or null. */
function percent(reader: JsonReader, key: string): number | undefined {
  return reader.has(key) ? amount(reader.raw(key)) : undefined;
}

/** The periods the earnings screen offers, in its order, each with its query value. */
export class EarningsPeriod {
  static readonly week = new EarningsPeriod("week");
  static readonly month = new EarningsPeriod("month");
  static readonly year = new EarningsPeriod("year");
  static readonly values: readonly EarningsPeriod[] = [
    EarningsPeriod.week,
    EarningsPeriod.month,
    EarningsPeriod.year,
  ];

  private constructor(readonly apiValue: "week" | "month" | "year") {}
}

/** The totals of a span of time. */
export class EarningsPeriodSummary {
  declare readonly grossFare: number;
  declare readonly commission: number;
  declare readonly tips: number;
  declare readonly netIncome: number;
  declare readonly tripCount: number;

  constructor(fields: RecordFields<EarningsPeriodSummary>) {
    Object.assign(this, fields);
  }

  static readonly zero = new EarningsPeriodSummary({
    grossFare: 0,
    commission: 0,
    tips: 0,
    netIncome: 0,
    tripCount: 0,
  });

  static fromJson(json: JsonObject): EarningsPeriodSummary {
    const r = new JsonReader("EarningsPeriodSummary", json);
    return new EarningsPeriodSummary({
      grossFare: amount(r.raw("gross_fare")),
      commission: amount(r.raw("commission")),
      tips: amount(r.raw("tips")),
      netIncome: amount(r.raw("net_income")),
      tripCount: count(r.raw("trip_count")),
    });
  }
}

/** One bucket of the period chart: a day, or a month of the year, as the server cuts it. */
export class EarningsDayBreakdown {
  declare readonly label: string;
  declare readonly netIncome: number;
  declare readonly grossFare: number;
  declare readonly commission: number;
  declare readonly tips: number;
  declare readonly tripCount: number;
  declare readonly isCurrent: boolean;
  declare readonly isFuture: boolean;

  constructor(fields: RecordFields<EarningsDayBreakdown>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): EarningsDayBreakdown {
    const r = new JsonReader("EarningsDayBreakdown", json);
    return new EarningsDayBreakdown({
      label: r.anyText("label") ?? "",
      netIncome: amount(r.raw("net_income")),
      grossFare: amount(r.raw("gross_fare")),
      commission: amount(r.raw("commission")),
      tips: amount(r.raw("tips")),
      tripCount: count(r.raw("trip_count")),
      // Only the JSON value true: 1 and "true" are not.
      isCurrent: r.raw("is_current") === true,
      isFuture: r.raw("is_future") === true,
    });
  }
}

/** The "data" object of the overview answer. */
export class EarningsOverview {
  declare readonly walletBalance: number;
  declare readonly currency: string;
  declare readonly today: EarningsPeriodSummary;
  declare readonly weekChangePercent: number | undefined;
  declare readonly periodSummary: EarningsPeriodSummary | undefined;
  declare readonly periodChangePercent: number | undefined;
  declare readonly dailyBreakdown: readonly EarningsDayBreakdown[];

  constructor(fields: RecordFields<EarningsOverview, "periodTotals">) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): EarningsOverview {
    const r = new JsonReader("EarningsOverview", json);
    const today = objectsIn([r.raw("today")])[0];
    const period = objectsIn([r.raw("period_summary")])[0];
    return new EarningsOverview({
      walletBalance: amount(r.raw("wallet_balance")),
      currency: r.anyText("currency") ?? "",
      today: today ? EarningsPeriodSummary.fromJson(today) : EarningsPeriodSummary.zero,
      weekChangePercent: percent(r, "week_change_percent"),
      periodSummary: period ? EarningsPeriodSummary.fromJson(period) : undefined,
      periodChangePercent: percent(r, "period_change_percent"),
      dailyBreakdown: objectsIn(r.raw("daily_breakdown")).map(EarningsDayBreakdown.fromJson),
    });
  }

  /** The period's summary when the server sent one, else the sums of the buckets. */
  get periodTotals(): EarningsPeriodSummary {
    if (this.periodSummary) return this.periodSummary;
    const sum = (pick: (day: EarningsDayBreakdown) => number) =>
      this.dailyBreakdown.reduce((total, day) => total + pick(day), 0);
    return new EarningsPeriodSummary({
      grossFare: sum((d) => d.grossFare),
      commission: sum((d) => d.commission),
      tips: sum((d) => d.tips),
      netIncome: sum((d) => d.netIncome),
      tripCount: sum((d) => d.tripCount),
    });
  }
}

/** An id: a number, fraction cut off; anything else none. */
function id(value: JsonValue | undefined): number | undefined {
  return typeof value === "number" ? lenientInt(value) : undefined;
}

/** One entry of the activity feed ("driver/earnings/history"). */
export class EarningsHistoryItem {
  declare readonly category: string;
  declare readonly note: string | undefined;
  /** Signed. */
  declare readonly amount: number;
  declare readonly currency: string | undefined;
  /** A date and time as the server wrote it; the views parse it. */
  declare readonly createdAt: string | undefined;
  declare readonly rideId: number | undefined;
  declare readonly foodOrderId: number | undefined;
  declare readonly cashFare: number | undefined;

  constructor(fields: RecordFields<EarningsHistoryItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): EarningsHistoryItem {
    const r = new JsonReader("EarningsHistoryItem", json);
    const rideId = id(r.raw("ride_id"));
    return new EarningsHistoryItem({
      category: r.anyText("category") ?? "other",
      note: r.anyText("note"),
      amount: amount(r.raw("amount")),
      currency: r.anyText("currency"),
      createdAt: r.anyText("created_at"),
      // Ride 0 is the server's "no ride".
      rideId: rideId === 0 ? undefined : rideId,
      foodOrderId: id(r.raw("food_order_id")),
      cashFare: r.has("cash_fare") ? amount(r.raw("cash_fare")) : undefined,
    });
  }
}
