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
