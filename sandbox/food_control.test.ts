// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { sandboxEachTest } from "./test_sandbox";

const server = sandboxEachTest();

const auth = () => ({
  authorization: `Bearer ${server.sandbox.state.drivers.issueToken(server.sandbox.state.drivers.byId(1)!)}`,
});
const control = (path: string, payload: object) =>
  server.sandbox.app.inject({ method: "POST", url: `/__sandbox/${path}`, payload });
const active = async () =>
  (
    await server.sandbox.app.inject({
      method: "GET",
      url: "/api/driver/food/orders/active",
      headers: auth(),
    })
  ).json();

describe("the food orders through the control API", () => {
  it("hands the driver orders, moves one to delivered into the history, and ends the offer with the last", async () => {
    await control("food/active", { orders: [{ id: 51, order_status: "picked_up" }] });
    expect(
      (await control("food/merge-offer", { orders: [{ id: 52 }], seconds: 45 })).json(),
    ).toEqual({
      offered: [52],
    });
    expect(await active()).toMatchObject({ can_merge: true, time_remaining: 45 });
    expect((await control("food/status", { orderId: 51, status: "eaten" })).statusCode).toBe(400);
    expect((await control("food/status", { orderId: 51, status: "delivered" })).statusCode).toBe(
      200,
    );
    expect(await active()).toEqual({ orders: [], can_merge: false, time_remaining: 0 });
    expect(server.sandbox.state.jobs.foodHistory[0]).toMatchObject({
      id: 51,
      order_status: "delivered",
    });
  });

  it.each([
    [
      "merged_accepted",
      [
        ["accepted", "pending"],
        ["accepted", "pending"],
      ],
      false,
    ],
    [
      "mixed_statuses",
      [
        ["accepted", "pending"],
        ["waiting_at_restaurant", "pending"],
      ],
      false,
    ],
    ["merge_offer", [["accepted", "pending"]], true],
    ["cash_without_payment_status", [["picked_up", undefined]], false],
  ])("hands the driver the %s orders", async (scenario, orders, offered) => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-26T09:00:00Z") });
    try {
      expect((await control("food/scenario", { scenario })).statusCode).toBe(200);
      const answer = await active();
      expect(
        answer.orders.map((o: Record<string, unknown>) => [o.order_status, o.payment_status]),
      ).toEqual(orders);
      expect(answer).toMatchObject({ can_merge: offered, time_remaining: offered ? 125.4 : 0 });
    } finally {
      vi.useRealTimers();
    }
    expect((await control("food/scenario", { scenario: "picnic" })).statusCode).toBe(400);
  });

  it("closes the merge offer when its time is up", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-26T09:00:00Z") });
    try {
      await control("food/active", { orders: [{ id: 51 }] });
      await control("food/merge-offer", { orders: [{ id: 52 }], seconds: 10 });
      vi.setSystemTime(new Date("2026-12-26T09:00:10Z"));
      expect(await active()).toMatchObject({ can_merge: false, time_remaining: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it("lists the parcel proofs by size, not by their bytes", async () => {
    server.sandbox.state.parcelProofs.push({
      rideId: 601,
      route: "driver/parcel/deliver",
      field: "signature",
      filename: "signature.png",
      mimetype: "image/png",
      bytes: Buffer.from([1, 2, 3]),
    });
    const listed = await server.sandbox.app.inject({
      method: "GET",
      url: "/__sandbox/parcel/proofs",
    });
    expect(listed.json()).toEqual([
      {
        rideId: 601,
        route: "driver/parcel/deliver",
        field: "signature",
        filename: "signature.png",
        mimetype: "image/png",
        size: 3,
      },
    ]);
  });
});
