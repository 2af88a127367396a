// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { foodOrderInStatus } from "@/data/model/testing/food_order_fixtures";
import { rideInStatus, settlementJson } from "@/data/model/testing/ride_fixtures";
import { Locator } from "@/lib/locator";
import { Utils } from "@/utils/utils";
import { HistorySummary } from "./history_summary";
import { TripHistoryController } from "./trip_history_controller";

// A server whose every answer the test hands out when it chooses.
interface Asked {
  url: string;
  /**
   * Without a body, the answer carries text that does not parse as JSON.
   */
  answer(status: number, body?: unknown): void;
  /**
   * Rejects the request the way fetch does when the connection fails, with no status at all.
   */
  drop(): void;
}
/**
 * Holds only requests still waiting for an answer, because pending() takes out each one it
 * returns. Length checks in the tests therefore count open requests, not all requests made.
 */
let asked: Asked[] = [];

function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  return new Promise((resolve, reject) => {
    asked.push({
      url: String(input),
      // The header says JSON even for the "<html>" body, so only parsing can reveal the bad
      // content.
      answer: (status, body) =>
        resolve(
          new Response(body === undefined ? "<html>" : JSON.stringify(body), {
            status,
            headers: { "content-type": "application/json" },
          }),
        ),
      drop: () => reject(new TypeError("Failed to fetch")),
    });
  });
}

/** The open request whose address ends with `query`. */
function pending(path: string, query: string): Asked {
  // Matching the end of the address keeps "?page=1" from also finding "?page=1&status=cancelled".
  const found = asked.find((a) => a.url.endsWith(`/api/${path}/${query}`));
  if (!found) throw new Error(`nothing asked for ${path}/${query}; asked: ${urls().join(", ")}`);
  // Removed by identity, so a second request for the same address stays open and can be answered
  // separately.
  asked = asked.filter((a) => a !== found);
  return found;
}
/**
 * Cuts everything up to "/api/", leaving for example "driver/trip/history/?page=2".
 */
const urls = () => asked.map((a) => a.url.replace(/^.*\/api\//, ""));
const rides = "driver/trip/history";
const food = "driver/food/orders/history";

/**
 * Noon local time on the given day of the current month, so the summary tests hold whenever they
 * are run.
 */
const thisMonth = (day: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), day, 12).toISOString();
};
/**
 * In January the month index becomes -1, which Date rolls back to December of the year before.
 */
const lastMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - 1, 10, 12).toISOString();
};
/**
 * The extra fields are spread last, so a test can replace the default date, even with null, or the
 * status itself.
 */
const ride = (id: number, status: Parameters<typeof rideInStatus>[0], extra: JsonObject = {}) =>
  rideInStatus(status, { id, created_at: thisMonth(1), ...extra });
/**
 * One page in the server's shape; it counts as the last one unless a test passes a higher
 * last_page.
 */
const page = (data: unknown[], extra: JsonObject = {}) => ({ data, last_page: 1, ...extra });

/**
 * Returns once the first page of both feeds has been asked for and neither is answered. Each test
 * must then answer the ones it depends on.
 */
async function started(): Promise<TripHistoryController> {
  const controller = Locator.put(new TripHistoryController());
  await vi.waitFor(() => expect(asked).toHaveLength(2));
  return controller;
}
/**
 * A timer runs after the promise callbacks already queued, which gives an answer that should be
 * ignored its chance to do damage before the test checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  asked = [];
  // Forgets the previous test's controller, so that each test starts with feeds of its own.
  Locator.reset();
  ApiHandler.configure({ baseUrl: () => "https://api.test", fetch: fakeFetch as typeof fetch });
  // Failed loads may report through the snackbar; here it is silenced.
  vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
});
afterEach(() => {
  ApiHandler.resetForTests();
  vi.restoreAllMocks();
});

describe("TripHistoryController", () => {
  it("loads both feeds at once and shows the other tab without a request", async () => {
    const controller = await started();
    pending(rides, "?page=1").answer(200, page([ride(1, "completed")]));
    pending(food, "?page=1").answer(200, page([foodOrderInStatus("delivered", { id: 7 })]));
    await vi.waitFor(() => expect(controller.food.loading).toBe(false));
    // Switching the tab only changes which feed is current; the food rows are already there, so no
    // request stays open afterwards.
    controller.setTab(1);
    expect(controller.current).toBe(controller.food);
    expect(controller.current.visible).toHaveLength(1);
    expect(asked).toHaveLength(0);
  });

  it("keeps only the new filter's rows when an old-filter page answers late", async () => {
    const controller = await started();
    pending(rides, "?page=1").answer(
      200,
      page([ride(1, "completed"), ride(2, "cancelled")], { last_page: 3 }),
    );
    pending(food, "?page=1").answer(200, page([]));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));

    // Not awaited, since the promise cannot finish before the test answers page 2 further down.
    void controller.loadMore();
    await vi.waitFor(() => expect(urls()).toContain(`${rides}/?page=2`));
    void controller.setFilter("cancelled");
    // Until its page comes, the new filter applies to what is loaded.
    expect(controller.rides.visible.map((r) => r.id)).toEqual([2]);
    await vi.waitFor(() => expect(urls()).toContain(`${rides}/?page=1&status=cancelled`));

    // Ride 3 would pass the new filter, yet it must not appear: the page was asked for under the
    // old filter, and its answer is discarded as a whole.
    pending(rides, "?page=2").answer(200, page([ride(3, "cancelled"), ride(4, "completed")]));
    await settle();
    pending(rides, "?page=1&status=cancelled").answer(200, page([ride(5, "cancelled")]));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));
    expect(controller.rides.items.map((r) => r.id)).toEqual([5]);
    // The discarded page must not leave the feed marked as loading more, or the controller's
    // loadMore would return early from then on.
    expect(controller.rides.loadingMore).toBe(false);
  });

  it("drops the answer of a superseded reload", async () => {
    const controller = await started();
    pending(food, "?page=1").answer(200, page([]));
    const first = pending(rides, "?page=1");
    // Starts a second reload while the first is unanswered. Both have the same address, so the
    // first was taken out of the list beforehand to tell them apart.
    void controller.refreshCurrent();
    await vi.waitFor(() => expect(urls()).toContain(`${rides}/?page=1`));
    first.answer(200, page([ride(1, "completed")]));
    await settle();
    // The old answer neither fills the list nor ends the loading state, which belongs to the newer
    // reload.
    expect(controller.rides.loading).toBe(true);
    pending(rides, "?page=1").answer(200, page([ride(2, "completed")]));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));
    expect(controller.rides.items.map((r) => r.id)).toEqual([2]);
  });

  it("asks nothing for the filter already set", async () => {
    const controller = await started();
    await controller.setFilter("all");
    // The two are the first pages from the start, still open; choosing "all" again returned before
    // any reload.
    expect(asked).toHaveLength(2);
  });
});

describe("HistoryFeed paging", () => {
  it("steps a failed page back so that the next loadMore asks for it again", async () => {
    const controller = await started();
    pending(food, "?page=1").answer(200, page([]));
    pending(rides, "?page=1").answer(200, page([ride(1, "completed")], { last_page: 3 }));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));

    void controller.loadMore();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // last_page stays at 3 so that there is a third page left to fail.
    pending(rides, "?page=2").answer(200, page([ride(2, "completed")], { last_page: 3 }));
    await vi.waitFor(() => expect(controller.rides.loadingMore).toBe(false));

    void controller.loadMore();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    pending(rides, "?page=3").drop();
    await vi.waitFor(() => expect(controller.rides.loadingMore).toBe(false));
    // Page 3 had been asked for, but the counter is back at 2, the last page that arrived. Left at
    // 3, the next try would skip to page 4 and lose those rows.
    expect(controller.rides.page).toBe(2);
    expect(controller.rides.moreFailed).toBe(true);

    void controller.loadMore();
    await vi.waitFor(() => expect(urls()).toEqual([`${rides}/?page=3`]));
    pending(rides, "?page=3").answer(200, page([ride(3, "completed")], { last_page: 3 }));
    await vi.waitFor(() => expect(controller.rides.loadingMore).toBe(false));
    // Rides 1 and 2 outlive the failure, and the retried page is appended behind them without
    // duplicates.
    expect(controller.rides.items.map((r) => r.id)).toEqual([1, 2, 3]);
    // Page 3 of 3 is loaded, so hasMore is false and this call can be awaited without an answer.
    await controller.loadMore();
    expect(asked).toHaveLength(0);
  });

  // Three ways to fail: a refusing status, a 200 whose body cannot be parsed, and no response at
  // all. Each must end in the same state.
  it.each([
    ["an error status", (a: Asked) => a.answer(500, { message: "Server Error" })],
    ["a body that is not JSON", (a: Asked) => a.answer(200)],
    ["a dropped connection", (a: Asked) => a.drop()],
  ])("marks a first page failed by %s, with nothing loaded", async (_, fail) => {
    const controller = await started();
    pending(food, "?page=1").answer(200, page([]));
    fail(pending(rides, "?page=1"));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));
    expect(controller.rides).toMatchObject({ page: 1, failed: true, items: [] });
  });

  // Entries are parsed one by one, so an object with a bad id and a bare string cost only
  // themselves, not the page.
  it("drops an unreadable ride and keeps the rest", async () => {
    const controller = await started();
    pending(food, "?page=1").answer(200, page([]));
    pending(rides, "?page=1").answer(
      200,
      page([ride(1, "completed"), { id: "not a number" }, "text", ride(2, "cancelled")]),
    );
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));
    expect(controller.rides.items.map((r) => r.id)).toEqual([1, 2]);
  });
});

describe("HistoryFeed filters and summary", () => {
  // Brings a controller to the point where the rides are loaded from the given data and the food
  // feed is empty, leaving no request open.
  async function loaded(data: unknown[], extra: JsonObject = {}) {
    const controller = await started();
    pending(food, "?page=1").answer(200, page([]));
    pending(rides, "?page=1").answer(200, page(data, extra));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));
    return controller;
  }

  // Rows run from newest to oldest, and ride 6, which has no date, comes last. "completed" also
  // takes in ride 4, which is pending review; the rides under way, 3 and 5, show only under "all".
  it.each([
    ["all", [4, 1, 2, 3, 5, 6]],
    ["completed", [4, 1, 6]],
    ["cancelled", [2]],
  ])("with the filter %s keeps and orders %j", async (filter, ids) => {
    const controller = await loaded([
      ride(1, "completed", { created_at: thisMonth(3) }),
      ride(2, "cancelled", { created_at: thisMonth(2) }),
      ride(3, "started", { created_at: thisMonth(1) }),
      ride(4, "pending_review", { created_at: thisMonth(4) }),
      ride(5, "started", { status: "picked_up", created_at: lastMonth() }),
      ride(6, "completed", { created_at: null }),
    ]);
    // Called on the feed itself, which filters the loaded rows without the reload that the
    // controller's setFilter adds.
    controller.rides.setFilter(filter);
    expect(controller.rides.visible.map((r) => r.id)).toEqual(ids);
  });

  it("the food filter delivered keeps only delivered orders", async () => {
    const controller = await started();
    pending(rides, "?page=1").answer(200, page([]));
    pending(food, "?page=1").answer(
      200,
      page(
        ["delivered", "pending", "cancelled"].map((s, i) =>
          foodOrderInStatus(s as "pending", { id: i }),
        ),
      ),
    );
    await vi.waitFor(() => expect(controller.food.loading).toBe(false));
    controller.food.setFilter("delivered");
    // The ids are the positions in the status list, so 0 is the delivered order.
    expect(controller.food.visible.map((o) => o.id)).toEqual([0]);
  });

  it("counts this month's loaded rides when the server sends no summary", async () => {
    const priced = (earnings: number) => ({ settlement: settlementJson({ earnings }) });
    const controller = await loaded([
      ride(1, "completed", priced(10)),
      ride(2, "pending_review", priced(5.5)),
      ride(3, "cancelled"),
      ride(4, "started", priced(99)),
      ride(5, "completed", { ...priced(40), created_at: lastMonth() }),
      ride(6, "completed", { ...priced(40), created_at: null }),
    ]);
    // Rides 1 and 2 give 10 + 5.5 = 15.5 and a count of 2, and ride 3 is the one cancelled. Ride 4
    // is unfinished, ride 5 belongs to last month and ride 6 has no date, so their amounts stay
    // out.
    expect(controller.rides.summary).toEqual(new HistorySummary(15.5, undefined, 2, 1));
  });

  it("keeps the server's summary once seen, through other pages and filters", async () => {
    const summary = { earned: "120.5", currency: "EUR", completed: 9, cancelled: 2 };
    const controller = await loaded([ride(1, "completed")], { summary, last_page: 2 });
    // The amount arrives as text, "120.5", and is held as a number.
    const held = new HistorySummary(120.5, "EUR", 9, 2);
    expect(controller.rides.summary).toEqual(held);
    void controller.loadMore();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Neither this page nor the filtered one below carries a summary; counting the loaded rides
    // instead would replace the server's 9 completed with far fewer.
    pending(rides, "?page=2").answer(200, page([ride(2, "completed")], { last_page: 2 }));
    await vi.waitFor(() => expect(controller.rides.loadingMore).toBe(false));
    void controller.setFilter("cancelled");
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    pending(rides, "?page=1&status=cancelled").answer(200, page([]));
    await vi.waitFor(() => expect(controller.rides.loading).toBe(false));
    expect(controller.rides.summary).toEqual(held);
  });

  // Unusable or missing numbers become 0, and so does a count sent as text, "3". A fractional
  // count is cut, 2.9 to 2, and a numeric currency is turned into text.
  it.each([
    [{ earned: "x", completed: "3", cancelled: 2.9 }, new HistorySummary(0, undefined, 0, 2)],
    [{ currency: 978 }, new HistorySummary(0, "978", 0, 0)],
  ])("reads the summary %j leniently", (json, summary) => {
    expect(HistorySummary.fromJson(json)).toEqual(summary);
  });
});
