// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { buildSandbox, type Sandbox } from "./server";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox();
});
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.app.close());

const move = (payload: object) =>
  sandbox.app.inject({ method: "POST", url: "/__sandbox/rides/status", payload });
const snapshot = async () => {
  const token = sandbox.state.drivers.issueToken(sandbox.state.drivers.byId(1)!);
  const answer = await sandbox.app.inject({
    method: "GET",
    url: "/api/realtime/snapshot",
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json().ride;
};

it("moves an assigned ride through its statuses into the history", async () => {
  expect((await move({ rideId: 1001, status: "accepted" })).statusCode).toBe(200);
  expect(await snapshot()).toMatchObject({ id: 1001, status: "accepted", driver_id: 1 });
  expect(sandbox.state.jobs.rideRequests.map((ride) => ride.id)).not.toContain(1001);

  await move({ status: "started" });
  expect((await snapshot()).status).toBe("started");
  await move({ status: "pending_review" });
  expect(await snapshot()).toBeNull();
  expect(sandbox.state.jobs.rideHistory[0]).toMatchObject({ id: 1001, status: "pending_review" });
});

it.each([
  ["an unknown status", { rideId: 1001, status: "teleported" }, 400],
  ["an unknown ride", { rideId: 9, status: "accepted" }, 404],
  ["no ride to move", { status: "arrived" }, 409],
])("refuses %s", async (_name, payload, status) => {
  expect((await move(payload)).statusCode).toBe(status);
});
