// A driver's wallet history: three pages of movements that name their
// category, leave it to the note, point at rides, wait for or were refused a
// payout, send an amount as text, and one row no app can read.

export type WalletRow = Record<string, unknown>;

let rowId = 0;
const row = (note: string, amount: number | string, extra: WalletRow = {}): WalletRow => ({
  id: ++rowId,
  user_id: 42,
  note,
  amount,
  currency: "USD",
  created_at: `2026-12-${String(20 - Math.floor(rowId / 4)).padStart(2, "0")}T1${rowId % 10}:15:00Z`,
  ...extra,
});

/** Rows per page of "driver/wallet/transactions". */
export const walletPageSize = 15;

export function seedWalletRows(): WalletRow[] {
  rowId = 0;
  return [
    row("Ride #1041 fare", 18.5, { ride_id: 1041 }),
    row("Ride fees for ride #1041", -2.78, { ride_id: 1041 }),
    row("Tip for ride #1041", 3, { ride_id: 1041 }),
    row("Wallet top up via Stripe", 50),
    row("Withdraw request", -40, { withdraw_status: "pending" }),
    row("Food order #512 delivered", "9.75", { ride: { id: 512, status: "completed" } }),
    row("Service fees", -1.2),
    row("Withdraw request", -25, { withdraw_status: "rejected" }),
    row("Refund for cancelled ride", 4.5),
    row("Admin credit", 10, { transaction_ref: "admin_topup" }),
    row("Converted 10.00 EUR to USD", 10.86),
    row("Bonus", 5, { category: "bonus" }),
    row("Ride #1038 fare", 11.5, { ride_id: 1038 }),
    row("Ride fees for ride #1038", -1.73, { ride_id: 1038 }),
    row("Ride #1036 fare", 9, { ride_id: 1036 }),
    // Page 2.
    row("Ride fees for ride #1036", -1.35, { ride_id: 1036 }),
    row("Ride #1033 fare", 22, { ride_id: 1033 }),
    row("Ride fees for ride #1033", -3.3, { ride_id: 1033 }),
    { id: "broken", note: 7, amount: "lots" },
    row("Wallet top up via PayPal", 20),
    row("Ride #1030 fare", 14.25, { ride_id: 1030 }),
    row("Ride fees for ride #1030", -2.14, { ride_id: 1030 }),
    row("Adjustment", -0.5),
    row("Ride #1027 fare", 31, { ride_id: 1027 }),
    row("Ride fees for ride #1027", -4.65, { ride_id: 1027 }),
    row("Tip for ride #1027", 2, { ride_id: 1027 }),
    row("Withdraw request", -30, { withdraw_status: "paid" }),
    row("Ride #1025 fare", 12, { ride_id: 1025 }),
    row("Ride fees for ride #1025", -1.8, { ride_id: 1025 }),
    row("Tip for ride #1025", 1.5, { ride_id: 1025 }),
    // Page 3.
    row("Wallet top up via Stripe", 100),
    row("Ride #1020 fare", 16, { ride_id: 1020, category: "Trip_Fare" }),
    row("Ride fees for ride #1020", -2.4, { ride_id: 1020 }),
    row("Welcome credit", 0),
  ];
}

/** The operator's rates; a pair not listed converts through USD. */
export const usdRates: Readonly<Record<string, number>> = {
  USD: 1,
  EUR: 1.0856,
  INR: 0.012,
  KWD: 3.25,
  NGN: 0.00065,
};
