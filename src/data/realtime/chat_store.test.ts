/*
 * Checks the parts of the chat that need no store: finding the conversation for a route argument,
 * reading query documents as messages, and making document ids. Ride 812 and order 90 are built
 * once from fixtures and only read, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { FoodOrder } from "@/data/model/food_order";
import { Message } from "@/data/model/message";
import { RideRequest } from "@/data/model/ride_request";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { captureDebugLog } from "@/lib/debug_log";
import { autoId, chatConversation, readMessages } from "./chat_store";

const ride = RideRequest.fromJson(rideJson({ id: 812 }));
const order = FoodOrder.fromJson(foodOrderJson({ id: 90 }));

describe("the conversation of a route argument", () => {
  // Only a real `RideRequest` or `FoodOrder` names a conversation. A bare 812 could be either
  // kind, so it gives null, as does a ride that has no id to build the path from.
  it.each([
    ["a ride", ride, "chat/812/messages"],
    ["a food order", order, "order_chat/90/messages"],
    ["a map with both: the food order", { foodOrder: order, ride }, "order_chat/90/messages"],
    ["a map with a ride", { ride }, "chat/812/messages"],
    ["a map whose foodOrder is no order: the ride", { foodOrder: 90, ride }, "chat/812/messages"],
    ["a ride without an id", RideRequest.fromJson(rideJson({ id: null })), null],
    ["a map with neither", { rideId: 812 }, null],
    ["nothing", undefined, null],
    ["an id alone", 812, null],
  ])("%s", (_, argument, path) => {
    expect(chatConversation(argument)?.messagesPath ?? null).toBe(path);
  });
});

describe("the messages of a query", () => {
  it("reads the five fields and drops, with a log line, a document it cannot read", () => {
    const log = captureDebugLog();
    const at = new Date("2026-12-27T10:05:00Z");
    // "b" fails on a numeric message and "c" on a timestamp given as text. "d" is empty yet
    // readable, because missing fields are allowed, so two messages remain and two drops are
    // logged.
    const messages = readMessages([
      {
        id: "a",
        data: { id: "a", message: "hi", status: "sent", sent_by: "driver", timestamp: at },
      },
      { id: "b", data: { message: 42 } },
      { id: "c", data: { message: "no time", timestamp: "10:05" } },
      { id: "d", data: {} },
    ]);
    log.stop();
    expect(messages.map((m) => m.id ?? "(none)")).toEqual(["a", "(none)"]);
    expect(messages[0]!.toJson()).toEqual({
      id: "a",
      message: "hi",
      status: "sent",
      sent_by: "driver",
      timestamp: at,
    });
    expect(new Message({}).toJson()).toEqual({
      id: null,
      message: null,
      status: null,
      sent_by: null,
      timestamp: null,
    });
    expect(log.lines.filter((line) => line.includes("dropped"))).toHaveLength(2);
  });

  it("makes ids of the database's automatic form, each new", () => {
    const ids = new Set(Array.from({ length: 200 }, autoId));
    // A set keeps one copy of equal ids, so a size of 200 means none repeated.
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
