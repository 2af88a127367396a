/*
 * Checks the two ways a settlement comes about: read from the server's record, where unreadable
 * amounts become 0, or built on the device from a fare and a tip. `isProvisional` tells them
 * apart, so it is asserted for both.
 */
import { describe, expect, it } from "vitest";
import { settlementJson } from "./testing/ride_fixtures";
import { TripPayment, TripSettlement } from "./trip_settlement";

describe("TripSettlement.fromJson", () => {
  it("reads every amount leniently, 0 when absent or unreadable", () => {
    const settlement = TripSettlement.fromJson(
      settlementJson({ total: "12.50", tax: "n/a", tip: null, commission: " 3 " }),
    );
    expect(settlement).toMatchObject({
      baseFare: 8,
      distanceKm: 7.6,
      total: 12.5,
      tax: 0,
      tip: 0,
      commission: 3,
      currency: "AED",
      isProvisional: false,
    });
  });

  it("reads an empty object as all zeros, still not provisional", () => {
    expect(TripSettlement.fromJson({})).toMatchObject({
      total: 0,
      earnings: 0,
      payment: TripPayment.cash,
      currency: undefined,
      isProvisional: false,
    });
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the value.
  it.each([[[]], ["12"], [null], [undefined]])("gives none for %j", (value) => {
    expect(TripSettlement.fromJson(value)).toBeUndefined();
  });

  // The match is exact: "Wallet" with a capital, an unknown word and null all fall back to cash.
  it.each([
    ["wallet", TripPayment.wallet],
    ["online", TripPayment.online],
    ["cash", TripPayment.cash],
    ["Wallet", TripPayment.cash],
    ["Online", TripPayment.cash],
    ["card", TripPayment.cash],
    [null, TripPayment.cash],
  ])("payment %j is %s", (payment, kind) => {
    expect(TripSettlement.fromJson(settlementJson({ payment }))?.payment).toBe(kind);
  });
});

describe("TripSettlement.provisionalFrom", () => {
  // Fare 10 plus tip 1.5 makes 11.5, which the driver earns in full whatever the payment. Only a
  // cash ride has it collected by hand.
  it.each([
    [TripPayment.wallet, 0],
    [TripPayment.online, 0],
    [TripPayment.cash, 11.5],
  ])("with %s pays the driver fare plus tip and collects %d in cash", (payment, cash) => {
    const settlement = TripSettlement.provisionalFrom("AED", payment, 10, 1.5);
    expect(settlement).toMatchObject({
      baseFare: 10,
      subtotal: 10,
      tip: 1.5,
      total: 11.5,
      earnings: 11.5,
      collectInCash: cash,
      commission: 0,
      commissionPercent: 0,
      distanceFare: 0,
      payment,
      currency: "AED",
      isProvisional: true,
    });
  });
});
