/*
 * Drives the chat controller against an in-memory store, from opening the conversation to closing
 * it. Most tests wait for the live query's first answer before acting, because the controller
 * finds its store asynchronously and refuses to send until then. Sent messages are checked in the
 * store's documents as well as in the controller's state.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import type { ChatStore } from "@/data/realtime/chat_store";
import { FakeChatStore } from "@/data/realtime/fake_chat_store";
import { Utils } from "@/utils/utils";
import { ChatController } from "./chat_controller";

const ride = RideRequest.fromJson(
  rideJson({ id: 812, user: { name: "Amina Rahman", phone: "+1 555 0100", avatar: "a.png" } }),
);
/**
 * Follows from the ride's id, 812; the controller must derive the same path for its reads and
 * writes to meet these documents.
 */
const path = "chat/812/messages";

let store: FakeChatStore;
let snackbar: MockInstance<typeof Utils.snackbar>;
const controllers: ChatController[] = [];

/**
 * Starts a controller whose store lookup resolves to the given store, and records it so it gets
 * closed after the test. The default is read at each call, so it is the current test's store; null
 * stands for a build without one.
 */
function opened(args: unknown = ride, found: ChatStore | null = store): ChatController {
  const controller = new ChatController(args, async () => found);
  controller.start();
  controllers.push(controller);
  return controller;
}

const stored = () => [...(store.documents.get(path)?.values() ?? [])];

beforeEach(() => {
  store = new FakeChatStore();
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
});
afterEach(() => {
  // Taking the controllers out with splice empties the shared list, so the next test does not
  // close them again.
  for (const controller of controllers.splice(0)) controller.close();
});

describe("sending a message", () => {
  it("writes the trimmed text as one new document with the five fields and clears the field", async () => {
    const controller = opened();
    // An empty list, unlike null, means the query has answered, so the store is set and a send can
    // reach it.
    await vi.waitFor(() => expect(controller.messages).toEqual([]));
    // Only the date is frozen; timers stay real, so waiting on asynchronous work still functions.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-27T10:05:00Z") });
    controller.setText("  hello ");
    await controller.sendMessage();
    vi.useRealTimers();
    expect(controller.text).toBe("");
    const [document] = stored();
    expect(stored()).toHaveLength(1);
    expect(document).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      message: "hello",
      status: "sent",
      sent_by: "driver",
      timestamp: new Date("2026-12-27T10:05:00Z"),
    });
    // The document's key and its id field must be the same generated id.
    expect(store.documents.get(path)?.has(document!.id!)).toBe(true);
    // The controller does not add the message to its list itself: it arrives through the live
    // query.
    expect(controller.messages?.map((m) => m.message)).toEqual(["hello"]);
  });

  it("writes nothing for a blank text and leaves it in the field", async () => {
    const controller = opened();
    await vi.waitFor(() => expect(controller.messages).toEqual([]));
    controller.setText("   ");
    await controller.sendMessage();
    expect(stored()).toEqual([]);
    expect(controller.text).toBe("   ");
  });

  it("puts a refused message back in the field and says it was not sent", async () => {
    const controller = opened();
    await vi.waitFor(() => expect(controller.messages).toEqual([]));
    store.writeFailure = new Error("permission denied");
    controller.setText(" on my way ");
    await controller.sendMessage();
    // The untrimmed text comes back, as typed, although the trimmed one was to be written.
    expect(controller.text).toBe(" on my way ");
    expect(snackbar).toHaveBeenCalledWith("Error", expect.stringContaining("not sent"), {
      success: false,
    });
  });

  it("keeps what the driver typed while a refused write was under way", async () => {
    const controller = opened();
    await vi.waitFor(() => expect(controller.messages).toEqual([]));
    let refuse: (error: Error) => void = () => {};
    // The write stays pending until the test rejects it. A promise runs its executor at once, so
    // the reject function is already captured when the mock is set up.
    vi.spyOn(store, "write").mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    controller.setText("first");
    // Not awaited: the call runs up to its pending write and has already cleared the field, so
    // "second" is typed into an empty one.
    const sending = controller.sendMessage();
    controller.setText("second");
    refuse(new Error("offline"));
    await sending;
    expect(controller.text).toBe("second");
    expect(snackbar).toHaveBeenCalledTimes(1);
  });
});

describe("the conversation", () => {
  it("follows the store live, and a failed query is a failure, not an empty list", async () => {
    const controller = opened();
    await vi.waitFor(() => expect(controller.messages).toEqual([]));
    store.put(path, "r1", {
      id: "r1",
      message: "Where are you?",
      status: "sent",
      sent_by: "rider",
      timestamp: new Date(),
    });
    expect(controller.messages?.map((m) => m.isMine)).toEqual([false]);

    // Set after the first controller has its answer, so the failure meets the query of the one
    // opened next.
    store.queryFailure = new Error("permission denied");
    const failed = opened();
    await vi.waitFor(() => expect(failed.loadFailed).toBe(true));
    expect(failed.messages).toBeNull();
  });

  it("has the food order's customer for a food order, else the ride's rider", () => {
    const order = FoodOrder.fromJson(foodOrderJson({ id: 90, user: { name: "Omar" } }));
    // The arguments carry both a food order and a ride, which shows that the order's customer
    // takes precedence.
    expect(opened({ foodOrder: order, ride }).user?.name).toBe("Omar");
    expect(opened(ride).user?.name).toBe("Amina Rahman");
  });

  it("runs no query without a conversation, and says so without a store", async () => {
    const listen = vi.spyOn(store, "listen");
    const none = opened({ nothing: true });
    expect(none.messagesRef).toBeNull();
    const unavailable = opened(ride, null);
    await vi.waitFor(() => expect(unavailable.unavailable).toBe(true));
    unavailable.setText("hi");
    await unavailable.sendMessage();
    // Covers both controllers: one has no path to query, the other no store to query with.
    expect(listen).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith("Error", expect.stringContaining("not sent"), {
      success: false,
    });
  });

  it("stops listening when the screen closes", async () => {
    const controller = opened();
    // The listener must exist before closing, or a count of zero afterwards would prove nothing.
    await vi.waitFor(() => expect(store.listenerCount).toBe(1));
    controller.close();
    expect(store.listenerCount).toBe(0);
  });
});
