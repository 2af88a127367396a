// @vitest-environment node
import polylineCodec from "@googlemaps/polyline-codec";
import { describe, expect, it } from "vitest";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

const post = (url: string, form: Record<string, string>) =>
  server.sandbox.app.inject({
    method: "POST",
    url: `/api/${url}`,
    headers: {
      authorization: `Bearer ${server.token}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    payload: new URLSearchParams(form).toString(),
  });
const positions = () => server.sandbox.state.drivers.byId(1)!.positions;

describe("driver/updateStatus", () => {
  it("records each post and holds the online state", async () => {
    expect(
      (await post("driver/updateStatus", { active: "true", latitude: "23.78", longitude: "90.41" }))
        .statusCode,
    ).toBe(200);
    expect(server.sandbox.state.drivers.byId(1)!.online).toBe(true);
    await post("driver/updateStatus", { active: "false" });
    expect(positions()).toEqual([
      { route: "driver/updateStatus", active: true, latitude: 23.78, longitude: 90.41 },
      { route: "driver/updateStatus", active: false },
    ]);
    expect(server.sandbox.state.drivers.byId(1)!.online).toBe(false);
  });

  it.each([
    ["an active flag that is not true or false", { active: "1" }],
    ["a latitude without a longitude", { active: "true", latitude: "23.78" }],
    ["a latitude out of range", { active: "true", latitude: "123.7", longitude: "90.41" }],
  ])("refuses %s", async (_name, form) => {
    expect((await post("driver/updateStatus", form)).statusCode).toBe(422);
  });

  it("refuses to go online below the minimum wallet, with the figures", async () => {
    server.sandbox.state.minimumWallet = 100;
    const answer = await post("driver/updateStatus", { active: "true" });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({
      reason: "insufficient_wallet",
      wallet: 86.4,
      minimum_wallet: 100,
    });
    expect((await post("driver/updateStatus", { active: "false" })).statusCode).toBe(200);
  });
});

describe("driver/service-modes", () => {
  it("stores the flags into the profile, and refuses none at all", async () => {
    await post("driver/service-modes", { ride: "1", food: "0", parcel: "1", city_to_city: "0" });
    const profile = (
      await server.sandbox.app.inject({
        url: "/api/driver/user",
        headers: { authorization: `Bearer ${server.token}` },
      })
    ).json();
    expect(profile).toMatchObject({ ride_enabled: 1, food_delivery_enabled: 0, parcel_enabled: 1 });
    const none = await post("driver/service-modes", {
      ride: "0",
      food: "0",
      parcel: "0",
      city_to_city: "0",
    });
    expect(none.statusCode).toBe(422);
  });
});

describe("maps/google/directions/json", () => {
  it("answers a road from origin to destination with legs and an encoded line", async () => {
    const answer = await server.sandbox.app.inject({
      url: "/api/maps/google/directions/json/?origin=23.78,90.41&destination=23.79,90.42",
    });
    const body = answer.json();
    expect(body.status).toBe("OK");
    const [route] = body.routes;
    const [leg] = route.legs;
    expect(leg.distance.value).toBeGreaterThan(1500);
    expect(leg.duration.value).toBeGreaterThan(0);
    expect(leg.steps.map((s: { maneuver?: string }) => s.maneuver)).toEqual([
      undefined,
      "turn-right",
      undefined,
    ]);
    // Markup as the directions service writes it: bold names and a note in a div.
    expect(leg.steps.at(-1).html_instructions).toMatch(/<b>Quay Lane<\/b><div[^>]*>Destination/);
    const line = polylineCodec.decode(route.overview_polyline.points);
    expect(line[0]).toEqual([23.78, 90.41]);
    expect(line.at(-1)).toEqual([23.79, 90.42]);
  });

  it("answers INVALID_REQUEST without a readable origin", async () => {
    const answer = await server.sandbox.app.inject({
      url: "/api/maps/google/directions/json/?origin=here&destination=23.79,90.42",
    });
    expect(answer.json()).toMatchObject({ status: "INVALID_REQUEST", routes: [] });
  });
});
