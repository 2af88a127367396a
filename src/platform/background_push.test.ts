import { describe, expect, it } from "vitest";
import { pushMessageFrom } from "./background_push";

describe("pushMessageFrom", () => {
  it.each<[string, string, ReturnType<typeof pushMessageFrom>]>([
    [
      "data and notification",
      JSON.stringify({
        data: { type: "new_ride_request", ride_id: "4242" },
        notification: { title: "T", body: "B" },
        from: "sender",
      }),
      {
        data: { type: "new_ride_request", ride_id: "4242" },
        notification: { title: "T", body: "B" },
      },
    ],
    [
      "numbers and flags as text, nested values dropped",
      JSON.stringify({ data: { fare: 25, cod: true, extra: { a: 1 }, none: null } }),
      { data: { fare: "25", cod: "true" } },
    ],
    ["not JSON", "new ride", { data: {} }],
    ["no data", JSON.stringify({ notification: { body: 3 } }), { data: {} }],
    ["a list", "[1,2]", { data: {} }],
  ])("%s", (_name, text, message) => {
    expect(pushMessageFrom(text)).toEqual(message);
  });
});
