// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildSandbox, type Sandbox } from "./server";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox();
});
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.app.close());

const list = async (url: string) => {
  const token = sandbox.state.drivers.issueToken(sandbox.state.drivers.byId(1)!);
  const answer = await sandbox.app.inject({
    method: "GET",
    url,
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json() as Record<string, unknown>[];
};

const change = (payload: Record<string, unknown>) =>
  sandbox.app.inject({ method: "POST", url: "/__sandbox/requests", payload });

describe("the open requests through the control API", () => {
  it("adds built requests, changes keys and removes by id, as the lists then serve", async () => {
    const answer = await change({
      rides: {
        remove: [1003],
        change: [{ id: 1001, user_offer_price: 22 }],
        add: [
          { id: 1010, kind: "parcel" },
          { id: 1011, kind: "bidding", bidding_seconds_left: 5 },
        ],
      },
      food: { add: [{ id: 3010 }] },
    });
    expect(answer.json()).toEqual({
      rides: [1001, 1002, 1004, 1010, 1011],
      food: [3001, 3002, 3010],
    });

    const rides = await list("/api/driver/trip/requests");
    expect(rides.find((r) => r.id === 1001)?.user_offer_price).toBe(22);
    expect(rides.find((r) => r.id === 1010)).toMatchObject({
      is_parcel_ride: true,
      status: "new_ride_requested",
      driver_id: null,
    });
    expect(rides.find((r) => r.id === 1011)).toMatchObject({ bidding_seconds_left: 5 });
    const food = await list("/api/driver/food/orders");
    expect(food.at(-1)).toMatchObject({
      id: 3010,
      order_number: "FD-3010",
      order_status: "pending",
    });
  });

  it.each([
    ["an unknown id to remove", { rides: { remove: [9] } }],
    ["an unknown id to change", { food: { change: [{ id: 9 }] } }],
    ["an id already listed", { rides: { add: [{ id: 1001 }] } }],
    ["an added request without an id", { food: { add: [{}] } }],
    ["an unknown kind", { rides: { add: [{ id: 1010, kind: "boat" }] } }],
  ])("refuses %s and changes nothing", async (_name, body) => {
    const answer = await change(body);
    expect(answer.statusCode).toBe(400);
    expect((await list("/api/driver/trip/requests")).map((r) => r.id)).toEqual([
      1001, 1002, 1003, 1004,
    ]);
    expect((await list("/api/driver/food/orders")).map((r) => r.id)).toEqual([3001, 3002]);
  });
});
