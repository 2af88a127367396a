// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

/** GET as the app sends it: the query after a further "/". */
async function get(path: string) {
  const answer = await server.sandbox.app.inject({
    method: "GET",
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${server.token}` },
  });
  return { status: answer.statusCode, body: answer.json() };
}

describe("earnings", () => {
  it.each([
    ["driver/earnings/overview", 7],
    ["driver/earnings/overview/?period=week", 7],
    ["driver/earnings/overview/?period=month", 30],
    ["driver/earnings/overview/?period=year", 12],
  ])("answers %s with its buckets", async (path, buckets) => {
    const { status, body } = await get(path);
    expect([status, body.data.daily_breakdown.length]).toEqual([200, buckets]);
  });

  it("refuses a period it does not know", async () => {
    expect((await get("driver/earnings/overview/?period=day")).status).toBe(422);
  });

  it("pages the activity feed", async () => {
    const pages = await Promise.all(
      [1, 2].map((page) => get(`driver/earnings/history/?page=${page}&per_page=20`)),
    );
    expect(pages.map(({ body }) => [body.last_page, body.data.length])).toEqual([
      [2, 20],
      [2, 5],
    ]);
  });

  it("answers the four badge reads with success, and nobody without a token", async () => {
    for (const path of ["", "/definitions", "/level-progress", "/statistics"]) {
      expect((await get(`driver/badges${path}`)).body.status).toBe("success");
    }
    server.token = "";
    expect((await get("driver/badges")).status).toBe(401);
  });
});
