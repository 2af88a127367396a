// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { foodOrderJson, nearbyFoodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { offerMerge } from "../../../../sandbox/food_moves";
import type { DashboardController } from "./dashboard_controller";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

const suite = dashboardSuite();
let controller: DashboardController;

/**
 * The food requests sent so far as pairs of route and form fields, in log order. Polling reads are
 * left out because only POST entries count, so a test can compare the whole list.
 */
const posts = () =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.method === "POST" && e.route.startsWith("driver/food/"))
    .map((e) => [e.route, e.fields] as const);

/**
 * Reads the status held by the sandbox server, not the controller's copy; undefined when the order
 * is not among its active ones.
 */
const statusOf = (id: number) =>
  suite.sandbox.state.jobs.activeFoodOrders.find((o) => o.id === id)?.order_status;

/** The driver carries `orders` (held after the first poll); the log and snack bars start empty. */
async function carrying(...orders: JsonObject[]): Promise<void> {
  suite.sandbox.state.jobs.activeFoodOrders = orders;
  // The poll has to run before the log and snack bars are emptied; otherwise its own traffic would
  // show up in what the tests compare.
  await controller.checkActiveFoodOrder();
  suite.sandbox.state.log.clear();
  suite.harness.snackbars.length = 0;
}

function fault(route: string, fields: JsonObject): void {
  // The fields are spread last, so a caller can replace the default kind, as the unconfirmed merge
  // test does with "nonjson".
  suite.sandbox.state.faults.add({ route, kind: "status", ...fields });
}

beforeEach(async () => {
  // A new controller for each test keeps held orders, offers and summaries from leaking into the
  // next one.
  controller = await startDashboard();
});

describe("acceptFoodOrder", () => {
  it("takes the order, shows the request list loading, and holds the order with its offer", async () => {
    await controller.acceptFoodOrder(3001);
    // Lets the reads that follow the accept finish before the log is inspected.
    await settle();
    expect(posts()).toEqual([["driver/food/orders/accept", { order_id: "3001" }]]);
    const reads = suite.sandbox.state.log.all().map((e) => e.route);
    // arrayContaining accepts these reads in any order and among others, so extra polling does not
    // break the test.
    expect(reads).toEqual(
      expect.arrayContaining([
        "driver/food/orders",
        "driver/food/orders/active",
        "driver/food/orders/mergeable",
      ]),
    );
    expect(controller.activeFoodOrderId).toBe(3001);
    expect(controller.currentFoodOrder?.orderStatus.wireValue).toBe("accepted");
    expect(controller.isBusy).toBe(false);
  });

  it("holds nothing when the order went to another driver", async () => {
    // No fault is set here: the sandbox itself refuses 3999, and the refusal must leave no active
    // order behind.
    await controller.acceptFoodOrder(3999);
    expect(controller.activeFoodOrderId).toBeUndefined();
    expect(suite.harness.snackbars).toEqual([["Error", "This order is no longer available."]]);
  });
});

describe("updateFoodOrderStatus", () => {
  it("walks the order to the restaurant, picks it up and delivers it, then shows and closes its summary", async () => {
    await carrying(foodOrderJson({ id: 9001, order_status: "accepted" }));
    for (const step of ["waiting_at_restaurant", "picked_up"]) {
      await controller.updateFoodOrderStatus(9001, step);
      expect(controller.currentFoodOrder?.orderStatus.wireValue).toBe(step);
    }
    // Kept so that toBe can prove the summary is the very object that was held before delivery,
    // not a copy or a newly loaded order.
    const before = controller.currentFoodOrder;
    await controller.updateFoodOrderStatus(9001, "delivered");
    expect(controller.foodSummaryOrder).toBe(before);
    expect(controller.currentFoodOrder).toBeUndefined();
    await controller.closeFoodSummary(false, 4);
    expect(controller.foodSummaryOrder).toBeUndefined();
    // The full list in order: one post for each of the three steps, then the review, with the id
    // and the rating 4 sent as strings.
    expect(posts()).toEqual([
      ["driver/food/orders/updateStatus", { order_id: "9001", status: "waiting_at_restaurant" }],
      ["driver/food/orders/updateStatus", { order_id: "9001", status: "picked_up" }],
      ["driver/food/orders/updateStatus", { order_id: "9001", status: "delivered" }],
      ["driver/food/orders/review", { food_order_id: "9001", rating: "4" }],
    ]);
    expect(suite.harness.snackbars).toEqual([]);
  });

  it("summarises the order that was delivered, not the one shown, when several are held", async () => {
    await carrying(
      foodOrderJson({ id: 9001, order_status: "picked_up" }),
      nearbyFoodOrderJson({ id: 9002, order_status: "picked_up" }),
    );
    // 9002 is the second order held, so a summary taken from the first one would fail here.
    await controller.updateFoodOrderStatus(9002, "delivered");
    expect(controller.foodSummaryOrder?.id).toBe(9002);
    await controller.closeFoodSummary(false, 5);
    expect(posts().at(-1)).toEqual([
      "driver/food/orders/review",
      { food_order_id: "9002", rating: "5" },
    ]);
  });

  // The code chooses the title and the message gives the text. Without a message the text falls
  // back to "Something went wrong", and a code such as "other" gets the plain "Error" title.
  it.each([
    [
      { code: "awaiting_restaurant_confirmation", message: "The kitchen has not confirmed." },
      ["Waiting for the restaurant", "The kitchen has not confirmed."],
    ],
    [{ code: "invalid_delivery_code" }, ["Delivery code", "Something went wrong"]],
    [{ code: "other" }, ["Error", "Something went wrong"]],
  ])("titles a refusal %o by its code and keeps the order", async (body, snack) => {
    await carrying(foodOrderJson({ id: 9001, order_status: "picked_up" }));
    fault("driver/food/orders/updateStatus", { status: 422, body });
    await controller.updateFoodOrderStatus(9001, "delivered");
    expect(suite.harness.snackbars).toEqual([snack]);
    // A refused delivery must not look like a finished one: no summary opens, the order stays at
    // picked_up and the busy state is released.
    expect(controller.foodSummaryOrder).toBeUndefined();
    expect(controller.currentFoodOrder?.orderStatus.wireValue).toBe("picked_up");
    expect(controller.isBusy).toBe(false);
  });

  it("keeps the order and says so when the server never answers, refusing other steps meanwhile", async () => {
    await carrying(foodOrderJson({ id: 9001, order_status: "picked_up" }));
    suite.harness.hang = "driver/food/orders/updateStatus";
    // Not awaited yet, because the request hangs and the busy state has to be observed while it is
    // in flight.
    const delivering = controller.updateFoodOrderStatus(9001, "delivered");
    expect(controller.isBusy).toBe(true);
    // Both calls return at once because a step is running. Awaiting them before the clock moves
    // shows that they do not queue behind it.
    await controller.mergeOrder(9003);
    await controller.acceptFoodOrder(3001);
    // Moves the fake clock 15 seconds, by which time the hanging step must have given up so that
    // the await below can end.
    await vi.advanceTimersByTimeAsync(15_000);
    await delivering;
    // The step in flight never reached the server; the two refused ones were never sent.
    expect(posts()).toEqual([]);
    // A single snack bar, from the step that timed out; the two refused calls show nothing.
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
    expect(controller.foodSummaryOrder).toBeUndefined();
    expect(controller.currentFoodOrder?.id).toBe(9001);
    expect(controller.isBusy).toBe(false);
  });
});

describe("updateMultipleFoodOrderStatus", () => {
  it("updates merged orders one by one and reports one failure among three", async () => {
    // The second one is still waiting for its accept at the server, which refuses to move it.
    await carrying(
      ...[9001, 9002, 9003].map((id) =>
        nearbyFoodOrderJson({
          id,
          order_status: id === 9002 ? "accepted" : "waiting_at_restaurant",
        }),
      ),
    );
    await controller.updateMultipleFoodOrderStatus([9001, 9002, 9003], "picked_up");
    // Checked at the server: the refusal of 9002 did not stop the loop, so 9003 was still moved
    // after it.
    expect([9001, 9002, 9003].map(statusOf)).toEqual(["picked_up", "accepted", "picked_up"]);
    // The refused order shows the server's own text first, then one closing message counts the
    // result: 3 sent, 1 refused, 2 updated.
    expect(suite.harness.snackbars).toEqual([
      ["Error", "The order cannot move from accepted to picked_up."],
      ["Partial Success", "2 of 3 orders updated successfully"],
    ]);
    expect(controller.foodSummaryOrder).toBeUndefined();
  });

  it.each([
    [
      "every update refused",
      { kind: "status", status: 500, times: 0 },
      ["Error", "Failed to update orders"],
    ],
    [
      "no answer at all",
      { kind: "nonjson", status: 200, times: 0 },
      ["Error", "Failed to update orders"],
    ],
  ])("says so when %s", async (_name, failure, snack) => {
    await carrying(foodOrderJson({ id: 9001 }), nearbyFoodOrderJson({ id: 9002 }));
    suite.sandbox.state.faults.add({
      route: "driver/food/orders/updateStatus",
      ...failure,
    } as never);
    // The undefined id is skipped rather than sent, which is why three entries lead to only two
    // posts below.
    await controller.updateMultipleFoodOrderStatus(
      [9001, undefined, 9002],
      "waiting_at_restaurant",
    );
    // Only the last snack bar is compared, as single failures may show their own before the
    // closing one.
    expect(suite.harness.snackbars.at(-1)).toEqual(snack);
    expect(posts().length).toBe(2);
  });
});

describe("merge offers", () => {
  // A function, so each test gets a fresh order object and cannot see changes made to it by
  // another.
  const offer = () => nearbyFoodOrderJson({ id: 9003, order_number: "FD-9003" });

  it("merges within the window and refuses after it", async () => {
    await carrying(foodOrderJson({ id: 9001 }));
    offerMerge(suite.sandbox.state, [offer()], 60);
    // The offer exists only in the sandbox until this read brings it, with its 60 second window,
    // into the controller.
    await controller.getMergeableOrders();
    expect(controller.mergeableOrders.map((o) => o.id)).toEqual([9003]);
    expect(controller.mergeTimeRemaining).toBe(60);
    await controller.mergeOrder(9003);
    expect(suite.harness.snackbars).toEqual([["Success", "Order merged into your trip."]]);
    // The merged order moves from the offers to the held orders, behind the one already carried.
    expect(controller.activeFoodOrders.map((o) => o.id)).toEqual([9001, 9003]);
    expect(controller.mergeableOrders.length).toBe(0);

    offerMerge(suite.sandbox.state, [nearbyFoodOrderJson({ id: 9004 })], 30);
    await controller.getMergeableOrders();
    // One second past the 30 second window, so the offer for 9004 has run out when the merge is
    // tried.
    await vi.advanceTimersByTimeAsync(31_000);
    // Drops the earlier success message, so the next comparison sees only the refusal.
    suite.harness.snackbars.length = 0;
    await controller.mergeOrder(9004);
    expect(suite.harness.snackbars).toEqual([["Error", "The merge offer has ended."]]);
    expect(controller.activeFoodOrders.map((o) => o.id)).toEqual([9001, 9003]);
  });

  it("turns the last offer down and keeps the window open until the next answer", async () => {
    await carrying(foodOrderJson({ id: 9001 }));
    offerMerge(suite.sandbox.state, [offer()], 60);
    await controller.getMergeableOrders();
    await controller.rejectMergeOrder(9003);
    expect(controller.mergeableOrders.length).toBe(0);
    // Turning down the last offer empties the list but does not end the window; the clock has not
    // moved, so all 60 seconds remain.
    expect(controller.canMerge).toBe(true);
    expect(controller.mergeTimeRemaining).toBe(60);
  });

  it("shows the success text only when the merge was confirmed", async () => {
    await carrying(foodOrderJson({ id: 9001 }));
    // The answer has status 200 but a body that is not JSON, so the status alone must not count as
    // a confirmed merge.
    fault("driver/food/orders/merge", { kind: "nonjson", status: 200 });
    await controller.mergeOrder(9003);
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
  });
});

describe("closeFoodSummary", () => {
  it("sends no review without a star and still reloads after the job", async () => {
    await carrying(foodOrderJson({ id: 9001, order_status: "picked_up" }));
    await controller.updateFoodOrderStatus(9001, "delivered");
    // A rating of 0 means no star was chosen, so the status update stays the only food post.
    await controller.closeFoodSummary(false, 0);
    // The reload after the job goes on behind the close, so its reads are given time to reach the
    // log.
    await settle();
    expect(posts().map(([route]) => route)).toEqual(["driver/food/orders/updateStatus"]);
    expect(suite.sandbox.state.log.all().map((e) => e.route)).toContain("driver/earnings/overview");
  });

  it("stays open when the review is refused", async () => {
    await carrying(foodOrderJson({ id: 9001, order_status: "picked_up" }));
    await controller.updateFoodOrderStatus(9001, "delivered");
    fault("driver/food/orders/review", { status: 500, body: { message: "Try later." } });
    await controller.closeFoodSummary(false, 3);
    // The summary is still held after the refusal, so closing it can be tried again.
    expect(controller.foodSummaryOrder?.id).toBe(9001);
  });

  it("stays open and says so when the review times out: no answer is no success", async () => {
    await carrying(foodOrderJson({ id: 9001, order_status: "picked_up" }));
    await controller.updateFoodOrderStatus(9001, "delivered");
    suite.harness.snackbars.length = 0;
    suite.harness.hang = "driver/food/orders/review";
    // Left unawaited because the hanging request ends only when the fake clock moves; awaiting it
    // here would stall the test.
    const closing = controller.closeFoodSummary(true, 5);
    await vi.advanceTimersByTimeAsync(15_000);
    await closing;
    expect(controller.foodSummaryOrder?.id).toBe(9001);
    expect(suite.harness.snackbars).toEqual([["Error", "Something went wrong"]]);
  });
});
