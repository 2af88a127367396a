// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { faultFields, faultKinds } from "./faults";
import { buildSandbox, type Sandbox } from "./server";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox();
});
afterAll(() => sandbox.app.close());

type Body = Record<string, unknown>;

/** A get as the sandbox's first driver, with a token issued for it now. */
const get = (
  url: string,
  token = sandbox.state.drivers.issueToken(sandbox.state.drivers.byId(1)!),
) => sandbox.app.inject({ method: "GET", url, headers: { authorization: `Bearer ${token}` } });

describe("seed data through the control API", () => {
  it.each([
    [
      "config",
      "/api/config",
      { realtime_provider: "firestore" },
      (body: Body) => body.data as Body,
    ],
    ["profile", "/api/driver/user", { name: "Ravi", level: null }, (body: Body) => body],
  ])("changes the served %s until a reset", async (name, url, changes, record) => {
    const seeded = record((await get(url)).json());
    const posted = await sandbox.app.inject({
      method: "POST",
      url: `/__sandbox/${name}`,
      payload: changes,
    });
    expect(posted.statusCode).toBe(200);
    expect(record((await get(url)).json())).toEqual({ ...seeded, ...changes });

    await sandbox.app.inject({ method: "POST", url: "/__sandbox/reset" });
    expect(record((await get(url)).json())).toEqual(seeded);
  });

  it("refuses an override that is not an object", async () => {
    const posted = await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/config",
      payload: [1],
    });
    expect(posted.statusCode).toBe(400);
  });

  it.each([
    ["no token", ""],
    ["a token the sandbox never issued", "7|forged"],
  ])("answers the profile with the platform's 401 for %s", async (_name, token) => {
    const answer = await get("/api/driver/user", token);
    expect([answer.statusCode, answer.json()]).toEqual([401, { message: "Unauthenticated." }]);
  });
});

describe("faults through the control API", () => {
  const postFault = (payload: Body) =>
    sandbox.app.inject({ method: "POST", url: "/__sandbox/faults", payload });
  afterAll(() => sandbox.state.reset());

  it("applies a known fault to the next matching request", async () => {
    const posted = await postFault({ route: "driver/user", kind: "status", status: 503 });
    expect(posted.statusCode).toBe(200);
    expect((await get("/api/driver/user")).statusCode).toBe(503);
    expect((await get("/api/driver/user")).statusCode).toBe(200);
  });

  it.each([
    ["a kind it does not know", { route: "config", kind: "timeout" }, "kind", faultKinds],
    ["no kind", { route: "config" }, "kind", faultKinds],
    ["a misspelt field", { route: "config", kind: "delay", delayMS: 500 }, "field", faultFields],
    ["no route", { kind: "drop" }, "route", faultFields],
  ])("refuses %s with the known ones, and fails nothing", async (_name, fault, named, known) => {
    const posted = await postFault(fault);
    expect(posted.statusCode).toBe(400);
    expect(posted.json().message).toContain(named);
    expect(posted.json().known).toEqual(known);
    expect((await get("/api/config")).statusCode).toBe(200);
  });
});
