// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { foodOrderJson, nearbyFoodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { rideInStatus, rideJson } from "@/data/model/testing/ride_fixtures";
import { ConfigController } from "@/data/provider/config_controller";
import { Locator } from "@/lib/locator";
import { usePlatform } from "@/platform/platform";
import { LocalPushMessaging, type PushMessage } from "@/platform/push_messaging";
import { offerMerge } from "../../../../sandbox/food_moves";
import { DashboardController } from "./dashboard_controller";
import { dashboardSuite, settle, startDashboard } from "./testing/dashboard_harness";

/**
 * The suite's sandbox, a fake server with a request log, is what the helpers below read to see
 * which fetches a message set off.
 */
const suite = dashboardSuite();
let push: LocalPushMessaging;

// A new push source for each test, installed before the dashboard starts: PushMessages takes its
// source from platform() while it subscribes, so one installed later would not be heard.
beforeEach(() => {
  push = new LocalPushMessaging("test-token");
  usePlatform({ push });
});

/**
 * Ride ids looked up, as the query strings they were sent as, hence "57" and not 57. Trip fetches
 * that carry no ride_id are left out.
 */
const fetches = () =>
  suite.sandbox.state.log
    .all()
    .filter((e) => e.route === "driver/trip/fetch" && e.query.ride_id !== undefined)
    .map((e) => e.query.ride_id);

const requestFetches = () =>
  suite.sandbox.state.log.all().filter((e) => e.route === "driver/trip/requests").length;

/**
 * The handler starts its fetches without awaiting them, so the delivery has to settle before a
 * test looks at the log or the controller.
 */
async function deliver(data: Record<string, string>) {
  push.deliver({ data });
  await settle();
}

describe("push messages", () => {
  beforeEach(() => {
    // Looked up by id only: the driver has no active ride when the dashboard opens.
    suite.sandbox.state.jobs.rideHistory = [
      rideJson({ id: 57, driver_id: 1, status: "accepted" }),
      rideInStatus("cancelled", { id: 58 }),
    ];
  });

  // Columns after the name: the message's data, the ids fetched, then the ids expected in
  // currentRide and cancelledRide. The malformed ids are chosen to slip past a looser check:
  // Number("57 ") is 57 and Number("5e1") is 50, yet neither may lead to a fetch.
  it.each<[string, Record<string, string>, string[], number | undefined, number | undefined]>([
    ["bid_accepted", { type: "bid_accepted", ride_id: "57" }, ["57"], 57, undefined],
    [
      "bid_accepted without digits",
      { type: "bid_accepted", ride_id: "57 " },
      [],
      undefined,
      undefined,
    ],
    ["bid_accepted without an id", { type: "bid_accepted", ride_id: "" }, [], undefined, undefined],
    ["bid_declined", { type: "bid_declined", ride_id: "57" }, [], undefined, undefined],
    ["bid_outbid", { type: "bid_outbid", ride_id: "57" }, [], undefined, undefined],
    ["ride_cancelled", { type: "ride_cancelled", ride_id: "58" }, ["58"], undefined, 58],
    [
      "ride_cancelled without digits",
      { type: "ride_cancelled", ride_id: "abc" },
      [],
      undefined,
      undefined,
    ],
    [
      "ride_cancelled in exponent form",
      { type: "ride_cancelled", ride_id: "5e1" },
      [],
      undefined,
      undefined,
    ],
    ["an unknown type", { type: "ride_started", ride_id: "57" }, [], undefined, undefined],
    ["no type", { ride_id: "57" }, [], undefined, undefined],
  ])("%s", async (_name, data, fetched, held, cancelled) => {
    const controller = await startDashboard();
    await deliver(data);
    expect(fetches()).toEqual(fetched);
    expect(controller.currentRide?.id).toBe(held);
    expect(controller.cancelledRide?.id).toBe(cancelled);
  });

  it.each([
    ["offline", false],
    ["online", true],
  ])(
    "refreshes the requests while online and fetches an accepted bid's ride while %s",
    async (_name, online) => {
      const controller = await startDashboard();
      // Sets the flag directly, because setOnline(true) fetches the requests itself and would blur
      // the count.
      runInAction(() => {
        controller.isOnline = online;
      });
      suite.sandbox.state.log.clear();
      await deliver({ type: "bid_accepted", ride_id: "57" });
      await deliver({ type: "bid_outbid" });
      // Both messages are bid outcomes and refresh the list once apiece while online, which makes
      // 2. The accepted ride is fetched in both rows, since that step does not depend on being
      // online.
      expect(requestFetches()).toBe(online ? 2 : 0);
      expect(controller.currentRide?.id).toBe(57);
    },
  );

  // Two offer messages are delivered per row, so the count is 2 when offers are taken up and 0
  // otherwise. Parcels alone are enough to take them up: a single enabled mode other than food
  // will do.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ["rides offered, online", {}, true, 2],
    ["rides offered, offline", {}, false, 0],
    ["only food offered", { ride_enabled: 0, parcel_enabled: 0, city_to_city_enabled: 0 }, true, 0],
    ["only parcels besides food", { ride_enabled: 0, city_to_city_enabled: 0 }, true, 2],
  ])("takes up ride offers with %s", async (_name, config, online, fetched) => {
    suite.sandbox.state.overrideConfig(config);
    // The override has to be in place before this controller loads its configuration, and the load
    // has to settle before the messages arrive, because the handler looks the settings up at each
    // message.
    Locator.put(new ConfigController(suite.harness.lifecycle));
    await settle();
    const controller = await startDashboard();
    runInAction(() => {
      controller.isOnline = online;
    });
    suite.sandbox.state.log.clear();
    await deliver({ type: "new_ride_request", ride_id: "1001" });
    await deliver({ type: "ride_bid_request", ride_id: "1001" });
    expect(requestFetches()).toBe(fetched);
  });

  it("fetches the ride of the accepted bid whose notification opened the app", async () => {
    // Set before the dashboard starts, since the message that opened the app is asked for once,
    // during the start.
    push.setInitialMessage({ data: { type: "bid_accepted", ride_id: "57" } });
    const controller = await startDashboard();
    expect(controller.currentRide?.id).toBe(57);
  });

  it("handles taps on a notification like messages in the foreground", async () => {
    const controller = await startDashboard();
    // Goes through the opened-app subscription instead of the foreground one; both share one
    // handler.
    push.open({ data: { type: "bid_accepted", ride_id: "57" } });
    await settle();
    expect(controller.currentRide?.id).toBe(57);
  });

  it("stops listening on close, so a second dashboard handles each message once", async () => {
    await startDashboard();
    Locator.delete(DashboardController);
    // This check is what shows that the subscriptions were disposed of. PushMessages ignores
    // messages once its host is closed, so a leftover listener would not show in the fetch count
    // below.
    expect(push.listening).toBe(false);
    await startDashboard();
    await deliver({ type: "bid_accepted", ride_id: "57" });
    expect(fetches()).toEqual(["57"]);
  });

  // Columns after the name: the message, whether the driver carries a food order, and the
  // snackbars expected as title and body.
  it.each<[string, PushMessage, boolean, string[][]]>([
    [
      "with its own texts",
      {
        data: { type: "merge_offer", order_id: "9003" },
        notification: { title: "Merge?", body: "One more on the way" },
      },
      true,
      [["Merge?", "One more on the way"]],
    ],
    [
      "without texts",
      { data: { type: "merge_offer", order_id: "9003" } },
      true,
      [["New Merge Offer", "A new order is available to merge with your current order"]],
    ],
    ["without an order id", { data: { type: "merge_offer" } }, true, []],
    ["without an active order", { data: { type: "merge_offer", order_id: "9003" } }, false, []],
  ])("takes up a merge offer %s", async (_name, message, carrying, snackbars) => {
    // Seeded before the start so that the dashboard loads the order as active; the handler ignores
    // a merge offer without one.
    if (carrying) suite.sandbox.state.jobs.activeFoodOrders = [foodOrderJson({ id: 9001 })];
    offerMerge(suite.sandbox.state, [nearbyFoodOrderJson({ id: 9003 })], 60);
    const controller = await startDashboard();
    // Drops what the start itself may have shown, leaving the snackbars of the message.
    suite.harness.snackbars.length = 0;
    push.deliver(message);
    await settle();
    expect(suite.harness.snackbars).toEqual(snackbars);
    // The sandbox holds order 9003 in every row, so an empty list where no snackbar is expected
    // shows that the handler returned before loading the offers.
    expect(controller.mergeableOrders.map((o) => o.id)).toEqual(snackbars.length ? [9003] : []);
  });
});
