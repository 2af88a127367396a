import { describe, expect, it } from "vitest";
import { pushMessageFrom, serveBackgroundPush } from "./background_push";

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

describe("serveBackgroundPush", () => {
  function workerScope(windows: { focus: () => Promise<unknown> }[]) {
    const target = new EventTarget();
    const opened: string[] = [];
    const scope = Object.assign(target, {
      registration: {} as ServiceWorkerRegistration,
      clients: {
        matchAll: async () => windows,
        openWindow: async (url: string) => opened.push(url),
        claim: async () => {},
      },
      skipWaiting: async () => {},
    });
    return { scope, opened };
  }

  function extendable(type: string, extra: object): { event: Event; done: () => Promise<unknown> } {
    const work: Promise<unknown>[] = [];
    const event = Object.assign(new Event(type), extra, {
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    });
    return { event, done: () => Promise.all(work) };
  }

  it("hands each push message to the handler and waits for it", async () => {
    const { scope } = workerScope([]);
    const handled: unknown[] = [];
    serveBackgroundPush(scope, async (message) => void handled.push(message), "/");
    const push = extendable("push", { data: { text: () => '{"data":{"type":"x"}}' } });
    scope.dispatchEvent(push.event);
    await push.done();
    const empty = extendable("push", { data: null });
    scope.dispatchEvent(empty.event);
    await empty.done();
    expect(handled).toEqual([{ data: { type: "x" } }, { data: {} }]);
  });

  it.each([
    ["brings an open app to the front", 1, []],
    ["opens the app when none is open", 0, ["/"]],
  ])("a tap on a notification %s", async (_name, open, expectedOpened) => {
    const focused: number[] = [];
    const windows = Array.from({ length: open }, (_, i) => ({
      focus: async () => focused.push(i),
    }));
    const { scope, opened } = workerScope(windows);
    serveBackgroundPush(scope, async () => {}, "/");
    let closed = false;
    const click = extendable("notificationclick", {
      notification: { close: () => (closed = true) },
    });
    scope.dispatchEvent(click.event);
    await click.done();
    expect({ closed, focused: focused.length, opened }).toEqual({
      closed: true,
      focused: open,
      opened: expectedOpened,
    });
  });
});
