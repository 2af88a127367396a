/*
 * Pins how a wallet movement gets its category, and whether a malformed key costs one field, the
 * ride or the whole row. The category table goes through `categoryOf` directly and through
 * `Transaction.fromJson`, so the rule and its use in the reader cannot drift apart. Tests about
 * refused data capture the debug log around the read and stop it before asserting.
 */
import { describe, expect, it } from "vitest";
import { captureDebugLog } from "@/lib/debug_log";
import { categoryOf, Transaction } from "./transaction";

describe("transaction category", () => {
  // The first matching rule wins, so the order of checks in `categoryOf` matters: "Tip for ride
  // #12" is a tip although it also names a ride, and "Withdraw refund" is a withdrawal. "Platform
  // fees" needs a negative amount to be a commission, "Ride fees" does not.
  it.each<[string, number | undefined, string]>([
    ["Tip for ride #12", 5, "tip"],
    ["Ride #12", 20, "trip_fare"],
    ["Ride #12", -20, "debit"],
    ["Food order 88 delivered", 9, "trip_fare"],
    ["Platform fees", -3, "commission"],
    ["Platform fees", 3, "credit"],
    ["Ride fees for #12", 3, "commission"],
    ["Withdraw refund", -10, "withdraw"],
    ["Converted 10 EUR to USD", 10.8, "conversion"],
    ["Refund of order", 4, "refund"],
    ["", 0, "credit"],
    ["", undefined, "credit"],
    ["Adjustment", -1, "debit"],
    ["WALLET TOP UP", 50, "topup"],
    ["topup via stripe", 50, "topup"],
  ])("%j with %s gives %s", (note, amount, category) => {
    expect(categoryOf(note, amount)).toBe(category);
    // An undefined amount is sent as null, which reads as absent and counts as 0, hence "credit".
    expect(Transaction.fromJson({ note, amount: amount ?? null }).category).toBe(category);
  });

  it("keeps a sent category as it is and reads an admin top-up by its reference", () => {
    expect(Transaction.fromJson({ category: "TopUp", note: "Ride #1", amount: 5 }).category).toBe(
      "TopUp",
    );
    expect(Transaction.fromJson({ category: 7 }).category).toBe("7");
    // The reference is looked at only when no category is sent; the note "x" alone would give
    // "credit".
    expect(Transaction.fromJson({ transaction_ref: "admin_topup", note: "x" }).category).toBe(
      "topup",
    );
    expect(Transaction.fromJson({ category: null, note: "tip" }).category).toBe("tip");
  });
});

describe("transaction records", () => {
  it("reads amounts and ride ids sent as text, upper-cases the currency, and drops ride id 0", () => {
    const row = Transaction.fromJson({
      id: 1,
      user_id: 42,
      note: "Ride #9",
      amount: "12.50",
      currency: "usd",
      created_at: "2026-12-20T10:00:00Z",
      ride_id: "9",
      withdraw_status: "pending",
    });
    expect(row).toMatchObject({
      amount: 12.5,
      currency: "USD",
      rideId: 9,
      withdrawStatus: "pending",
      category: "trip_fare",
    });
    expect(Transaction.fromJson({ ride_id: 0, currency: "null" })).toMatchObject({
      rideId: undefined,
      currency: undefined,
    });
    // Blank text means no amount, not 0, which is what a plain `Number(" ")` would give.
    expect(Transaction.fromJson({ amount: " " }).amount).toBeUndefined();
  });

  it("keeps a row whose ride the ride reader refuses, without the ride", () => {
    const log = captureDebugLog();
    // An object with a bad id loses only the ride. A "ride" that is not an object fails the whole
    // row, as the page test below shows.
    const row = Transaction.fromJson({ note: "Ride #3", amount: 4, ride: { id: "three" } });
    log.stop();
    expect(row.ride).toBeUndefined();
    expect(row.category).toBe("trip_fare");
    expect(log.lines.join()).toMatch(/ride dropped/);
    expect(Transaction.fromJson({ ride: { id: 3 } }).ride?.id).toBe(3);
  });

  it("drops and logs each unreadable row of a page and keeps the rest", () => {
    const log = captureDebugLog();
    // Six rows fail, each for a different reason; `id` counts among them although `Transaction`
    // does not keep it.
    const rows = Transaction.listFrom([
      { note: "a", amount: 1 },
      { note: 5 },
      { amount: "ten" },
      { id: "1" },
      { created_at: 20261220 },
      { ride: "9" },
      "junk",
      { note: "b", amount: -2 },
    ]);
    log.stop();
    expect(rows.map((row) => row.note)).toEqual(["a", "b"]);
    expect(log.lines).toHaveLength(6);
    expect(Transaction.listFrom({ data: [] })).toEqual([]);
  });
});
