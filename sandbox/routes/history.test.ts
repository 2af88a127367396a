// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sandboxEachTest } from "../test_sandbox";

const server = sandboxEachTest();

const ask = (path: string, query: string, auth = `Bearer ${server.token}`) =>
  server.sandbox.app.inject({
    method: "GET",
    url: `/api/${path}/${query}`,
    headers: { authorization: auth },
  });

describe("the history lists", () => {
  it.each([
    ["?page=1", 8, 3, ["pending_review", "completed", "cancelled"]],
    ["?page=3", 2, 3, ["completed", "cancelled"]],
    ["?page=1&status=cancelled", 6, 1, ["cancelled", "cancelled"]],
    ["?page=1&status=completed", 7, 1, ["pending_review", "completed", "completed"]],
  ])("rides %s: %d of them, last page %d", async (query, count, lastPage, firstStatuses) => {
    const answer = (await ask("driver/trip/history", query)).json();
    expect(answer.data).toHaveLength(count);
    expect(answer.last_page).toBe(lastPage);
    expect(answer.summary).toMatchObject({ currency: "USD" });
    expect(
      answer.data.slice(0, firstStatuses.length).map((r: { status: string }) => r.status),
    ).toEqual(firstStatuses);
  });

  it("sends the food orders without a summary, so that the app counts them", async () => {
    const food = (await ask("driver/food/orders/history", "?page=1")).json();
    expect(food.data).toHaveLength(5);
    expect(food.summary).toBeUndefined();
  });

  it.each([
    ["no driver", "?page=1", "Bearer nobody", 401],
    ["a page that is no number", "?page=x", undefined, 422],
  ])("refuses %s", async (_, query, auth, status) => {
    expect((await ask("driver/trip/history", query, auth)).statusCode).toBe(status);
  });
});
