import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryLocalNotifications } from "@/platform/local_notifications";
import type { MemoryWorkerStore } from "@/platform/worker_store";
import { useBackgroundFakes } from "@/test/background_fakes";
import { firebaseMessagingBackgroundHandler } from "./background_push_handler";
import { captureDebugLog } from "./lib/debug_log";

let notifications: MemoryLocalNotifications;
let copies: MemoryWorkerStore;

beforeEach(() => {
  ({ notifications, copies } = useBackgroundFakes());
  copies.values.set("is_logged_in", "true");
});

const offer = { data: { type: "new_ride_request", ride_id: "7", pickup_address: "Dock 4" } };

describe("firebaseMessagingBackgroundHandler", () => {
  it("shows a ride offer for a signed-in driver", async () => {
    await firebaseMessagingBackgroundHandler(offer);
    expect(notifications.shown.map(({ id, body }) => [id, body])).toEqual([[7, "Dock 4"]]);
  });

  it.each<[string, Record<string, string>, string | null]>([
    ["another type", { type: "ride_bid_request", pickup_address: "Dock 4" }, "true"],
    ["no type", { pickup_address: "Dock 4" }, "true"],
    ["signed out", offer.data, "false"],
    ["no sign-in copy yet", offer.data, null],
  ])("shows nothing: %s", async (_name, data, signedIn) => {
    if (signedIn === null) copies.values.delete("is_logged_in");
    else copies.values.set("is_logged_in", signedIn);
    await firebaseMessagingBackgroundHandler({ data });
    expect(notifications.shown).toEqual([]);
  });

  it("logs a failure and ends normally", async () => {
    notifications.failure = new Error("Notifications are not permitted");
    const log = captureDebugLog();
    await firebaseMessagingBackgroundHandler(offer);
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(
      /^Background ride offer failed: Notifications are not permitted\n.*Error/s,
    );
  });
});
