/*
 * Checks which bubbles carry a time and how wide the gap above each is, on short conversations
 * given newest first. Expected rows keep that order, so the first row is the lowest bubble on
 * screen.
 */
import { describe, expect, it } from "vitest";
import { Message } from "@/data/model/message";
import { bubbleLayouts } from "./chat_bubble_layout";

// Times of day in the test zone (UTC), newest first as the query gives them.
const at = (clock: string) => new Date(`2026-12-27T${clock}:00Z`);
/**
 * The text defaults to the id, so a message is drawn unless a test passes an empty string.
 */
const message = (id: string, sentBy: string | undefined, clock: string | undefined, text = id) =>
  new Message({ id, message: text, sentBy, ...(clock ? { timestamp: at(clock) } : {}) });

describe("the bubbles of a conversation", () => {
  it("shows each run's time once, under its newest message, with the wider gap between runs", () => {
    const layouts = bubbleLayouts([
      message("d", "driver", "10:05"),
      message("r2", "rider", "10:02"),
      message("r1", "rider", "10:01"),
    ]);
    expect(
      layouts.map(({ message, mine, time, topGap }) => [message.id, mine, time, topGap]),
    ).toEqual([
      ["d", true, "10:05 AM", 10],
      ["r2", false, "10:02 AM", 3],
      ["r1", false, null, 3],
    ]);
  });

  it("draws an absent or other sender as the other party, and leaves out a message without text", () => {
    // With "empty" left out, x and y become neighbours on the same side, so y loses its time; z
    // ends a run but has no timestamp to show.
    const layouts = bubbleLayouts([
      message("x", undefined, "10:09"),
      message("empty", "driver", "10:08", ""),
      message("y", "customer", "10:07"),
      message("z", "driver", undefined),
    ]);
    expect(layouts.map(({ message, mine, time }) => [message.id, mine, time])).toEqual([
      ["x", false, "10:09 AM"],
      ["y", false, null],
      ["z", true, null],
    ]);
  });
});
