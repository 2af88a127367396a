// The earnings overview of the signed-in driver: today, this week by day.

const days = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

export function seedEarningsOverview(): Record<string, unknown> {
  const net = [42.5, 61.2, 38, 75.9, 24.75, 0, 0];
  return {
    wallet_balance: 86.4,
    currency: "USD",
    currency_symbol: "$",
    today: { gross_fare: 31.5, commission: 6.75, tips: 0, net_income: 24.75, trip_count: 3 },
    week_change_percent: 12.5,
    period_summary: {
      gross_fare: 301.9,
      commission: 59.55,
      tips: 4.5,
      net_income: 242.35,
      trip_count: 27,
    },
    period_change_percent: 12.5,
    daily_breakdown: days.map((label, index) => ({
      label,
      date: `2026-12-${String(21 + index).padStart(2, "0")}`,
      net_income: net[index],
      gross_fare: Math.round(net[index]! * 124) / 100,
      commission: Math.round(net[index]! * 24) / 100,
      tips: 0,
      trip_count: net[index]! > 0 ? 4 : 0,
      is_current: index === 4,
      is_future: index > 4,
    })),
  };
}

type Json = Record<string, unknown>;

/** A chart bucket with its gross, commission and a trip count derived from its net. */
function bucket(label: string, net: number, trips: number, flags: Json = {}): Json {
  return {
    label,
    net_income: net,
    gross_fare: Math.round(net * 120) / 100,
    commission: Math.round(net * 20) / 100,
    tips: trips > 2 ? 2 : 0,
    trip_count: trips,
    ...flags,
  };
}

const summed = (buckets: Json[], key: string) =>
  Math.round(buckets.reduce((sum, b) => sum + Number(b[key]), 0) * 100) / 100;

/** The overviews of "?period=": the week with its summary, the month summed from its days. */
export function seedEarningsPeriods(): Record<"week" | "month" | "year", Json> {
  const weekNet = [42.5, 31.2, 0, 75.9, 24.75, 0, 0];
  const weekTrips = [3, 2, 0, 4, 3, 0, 0];
  const week = days.map((label, i) =>
    bucket(label, weekNet[i]!, weekTrips[i]!, { is_current: i === 4, is_future: i > 4 }),
  );
  const month = Array.from({ length: 30 }, (_, i) => {
    const day = i + 1;
    const future = day > 27;
    const net = future || day % 6 === 0 ? 0 : Math.round((20 + ((day * 37) % 90)) * 100) / 100;
    return bucket(String(day), net, net > 0 ? 1 + (day % 4) : 0, {
      is_current: day === 27,
      is_future: future,
    });
  });
  const monthNames = [
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "May",
    "Jun",
    "Jul",
    "Aug",
    "Sep",
    "Oct",
    "Nov",
    "Dec",
  ];
  const year = monthNames.map((label, i) =>
    bucket(label, 900 + ((i * 613) % 1400), 30 + ((i * 7) % 25), { is_current: i === 11 }),
  );
  const common = { wallet_balance: 86.4, currency: "USD", currency_symbol: "$" };
  const summary = (buckets: Json[]) => ({
    gross_fare: summed(buckets, "gross_fare"),
    commission: summed(buckets, "commission"),
    tips: summed(buckets, "tips"),
    net_income: summed(buckets, "net_income"),
    trip_count: summed(buckets, "trip_count"),
  });
  return {
    week: {
      ...common,
      period: "week",
      week_change_percent: 12.3,
      period_summary: summary(week),
      period_change_percent: 12.3,
      daily_breakdown: week,
    },
    // No summary: the app sums the days.
    month: {
      ...common,
      period: "month",
      week_change_percent: 12.3,
      period_change_percent: -4.6,
      daily_breakdown: month,
    },
    // No change of its own: the year shows no pill.
    year: {
      ...common,
      period: "year",
      week_change_percent: 12.3,
      period_summary: summary(year),
      daily_breakdown: year,
    },
  };
}

/** An overview of a period without a trip or an entry. */
export function emptyEarningsPeriod(): Json {
  return {
    wallet_balance: 0,
    currency: "USD",
    period_summary: { gross_fare: 0, commission: 0, tips: 0, net_income: 0, trip_count: 0 },
    daily_breakdown: days.map((label, i) =>
      bucket(label, 0, 0, { is_current: i === 4, is_future: i > 4 }),
    ),
  };
}

/** The activity feed, newest first: every category, cash fares, ride and food order ids. */
export function seedEarningsHistory(): Json[] {
  const kinds: Json[] = [
    { category: "trip_fare", amount: 18.5, ride_id: 1042, cash_fare: 22 },
    { category: "tip", amount: 3, ride_id: 1042 },
    { category: "commission", amount: -3.7, ride_id: 1042 },
    { category: "trip_fare", amount: "12.50", food_order_id: 311, cash_fare: 0 },
    { category: "topup", amount: 50, note: "Card top-up" },
    { category: "withdraw", amount: -40 },
    { category: "refund", amount: 6.2, ride_id: 0 },
    { category: "conversion", amount: -10, currency: "EUR" },
    { category: "bonus", amount: 15, note: "  Weekend bonus  " },
    { amount: 1.25 },
  ];
  const start = Date.UTC(2026, 11, 27, 9, 30);
  return Array.from({ length: 25 }, (_, i) => ({
    id: 500 - i,
    currency: "USD",
    ...kinds[i % kinds.length],
    created_at: new Date(start - i * 5 * 3_600_000).toISOString(),
  }));
}
