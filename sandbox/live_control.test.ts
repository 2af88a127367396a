// @vitest-environment node
import { expect, it } from "vitest";
import { sandboxEachTest } from "./test_sandbox";

const server = sandboxEachTest();

const move = (payload: object) =>
  server.sandbox.app.inject({ method: "POST", url: "/__sandbox/rides/status", payload });
const snapshot = async () => {
  const token = server.sandbox.state.drivers.issueToken(server.sandbox.state.drivers.byId(1)!);
  const answer = await server.sandbox.app.inject({
    method: "GET",
    url: "/api/realtime/snapshot",
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json().ride;
};

it("moves an assigned ride through its statuses into the history", async () => {
  expect((await move({ rideId: 1001, status: "accepted" })).statusCode).toBe(200);
  expect(await snapshot()).toMatchObject({ id: 1001, status: "accepted", driver_id: 1 });
  expect(server.sandbox.state.jobs.rideRequests.map((ride) => ride.id)).not.toContain(1001);

  await move({ status: "started" });
  expect((await snapshot()).status).toBe("started");
  await move({ status: "pending_review" });
  expect(await snapshot()).toBeNull();
  expect(server.sandbox.state.jobs.rideHistory[0]).toMatchObject({
    id: 1001,
    status: "pending_review",
  });
});

it.each([
  ["an unknown status", { rideId: 1001, status: "teleported" }, 400],
  ["an unknown ride", { rideId: 9, status: "accepted" }, 404],
  ["no ride to move", { status: "arrived" }, 409],
])("refuses %s", async (_name, payload, status) => {
  expect((await move(payload)).statusCode).toBe(status);
});

it("hands the driver a scenario's ride and lets its rider cancel it", async () => {
  const scenario = (payload: object) =>
    server.sandbox.app.inject({ method: "POST", url: "/__sandbox/rides/scenario", payload });
  expect((await scenario({ scenario: "teleport" })).statusCode).toBe(400);
  expect((await scenario({ scenario: "waiting_fee" })).statusCode).toBe(200);
  const waiting = await snapshot();
  expect(waiting).toMatchObject({ status: "arrived", driver_id: 1 });
  const arrived = JSON.parse(waiting.timeline).at(-1);
  expect(arrived.status).toBe("arrived");
  expect(Date.now() / 1000 - arrived.time).toBeGreaterThanOrEqual(240);

  await server.sandbox.app.inject({
    method: "POST",
    url: "/__sandbox/rides/rider-cancel",
    payload: { code: "changed_plans", reason: "Plans changed" },
  });
  expect(await snapshot()).toBeNull();
  expect(server.sandbox.state.jobs.rideHistory[0]).toMatchObject({
    status: "cancelled",
    cancellation: { by: "rider", code: "changed_plans", reason: "Plans changed" },
  });
});
