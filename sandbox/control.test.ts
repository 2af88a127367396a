// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSandbox, type Sandbox } from "./server";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox();
});
afterAll(() => sandbox.app.close());

type Body = Record<string, unknown>;

const get = (url: string, token = "abc") =>
  sandbox.app.inject({ method: "GET", url, headers: { authorization: `Bearer ${token}` } });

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

  it("answers the profile only to a bearer token", async () => {
    const answer = await get("/api/driver/user", "");
    expect([answer.statusCode, answer.json()]).toEqual([401, { message: "Unauthenticated." }]);
  });
});
