import { beforeEach, describe, expect, it, vi } from "vitest";
import { FirebasePushMessaging } from "./firebase_push_messaging";
import type { PushMessage } from "./push_messaging";

// The plugin as the Android bridge behaves: an event sent while nobody
// listened (the tap that launched the app) is kept for the first listener.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const retained = new Map<string, unknown>();
  return {
    listeners,
    retained,
    removed: 0,
    addListener: async (name: string, listener: (event: unknown) => void) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      if (retained.has(name)) {
        const event = retained.get(name);
        retained.delete(name);
        listener(event);
      }
      return {
        remove: async () => {
          plugin.removed += 1;
          set.delete(listener);
        },
      };
    },
    emit(name: string, event: unknown) {
      const set = listeners.get(name);
      if (!set?.size) retained.set(name, event);
      for (const listener of [...(set ?? [])]) listener(event);
    },
  };
});

vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: plugin }));

const tap = (rideId: string) => ({
  actionId: "tap",
  notification: {
    id: "m1",
    title: "Bid accepted",
    data: { type: "bid_accepted", ride_id: rideId },
  },
});
const tapped = (rideId: string): PushMessage => ({
  data: { type: "bid_accepted", ride_id: rideId },
  notification: { title: "Bid accepted", body: undefined },
});

beforeEach(() => {
  plugin.listeners.clear();
  plugin.retained.clear();
  plugin.removed = 0;
});

describe("Cloud Messaging through the plugin", () => {
  it("gives the tap that launched the app once, as the initial message and not as an opened one", async () => {
    plugin.emit("notificationActionPerformed", tap("42"));
    const messaging = new FirebasePushMessaging();
    const opened: PushMessage[] = [];
    expect(await messaging.getInitialMessage()).toEqual(tapped("42"));
    expect(await messaging.getInitialMessage()).toBeNull();
    messaging.onMessageOpenedApp((message) => opened.push(message));
    await vi.waitFor(() =>
      expect(plugin.listeners.get("notificationActionPerformed")?.size).toBe(1),
    );
    expect(opened).toEqual([]);

    // A later tap brings the running app to the front.
    plugin.emit("notificationActionPerformed", tap("43"));
    expect(opened).toEqual([tapped("43")]);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it("hands a tap to the opened listeners when they listen before the initial message is asked for", async () => {
    plugin.emit("notificationActionPerformed", tap("42"));
    const messaging = new FirebasePushMessaging();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    await vi.waitFor(() => expect(opened).toEqual([tapped("42")]));
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it("passes each refreshed token on until removed, also when removed before the plugin loaded", async () => {
    let ready = () => {};
    const prepared = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const messaging = new FirebasePushMessaging(() => prepared);
    const tokens: string[] = [];
    const stopEarly = messaging.onTokenRefresh((token) => tokens.push(`early ${token}`));
    const stop = messaging.onTokenRefresh((token) => tokens.push(token));
    stopEarly();
    ready();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));

    plugin.emit("tokenReceived", { token: "t1" });
    plugin.emit("tokenReceived", { token: "t2" });
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
    plugin.emit("tokenReceived", { token: "t3" });
    expect(tokens).toEqual(["t1", "t2"]);
  });

  it("gives a foreground message its data as texts and its notification part only when it has one", async () => {
    const messaging = new FirebasePushMessaging();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await vi.waitFor(() => expect(plugin.listeners.get("notificationReceived")?.size).toBe(1));
    plugin.emit("notificationReceived", {
      notification: {
        id: "m2",
        data: { type: "new_ride_request", ride_id: 7, fare: 12.5, x: null },
      },
    });
    plugin.emit("notificationReceived", {
      notification: { id: "m3", title: "Rider cancelled", body: "Ride 7", data: {} },
    });
    expect(received).toEqual([
      { data: { type: "new_ride_request", ride_id: "7", fare: "12.5" } },
      { data: {}, notification: { title: "Rider cancelled", body: "Ride 7" } },
    ]);
  });

  it("passes no message on while the app is not in front: the shell's receiver has those", async () => {
    let inFront = false;
    const messaging = new FirebasePushMessaging(undefined, () => inFront);
    const received: string[] = [];
    messaging.onMessage((message) => received.push(message.data.ride_id ?? ""));
    await vi.waitFor(() => expect(plugin.listeners.get("notificationReceived")?.size).toBe(1));
    const offer = (id: string) => ({
      notification: { id, data: { type: "new_ride_request", ride_id: id } },
    });
    plugin.emit("notificationReceived", offer("8"));
    inFront = true;
    plugin.emit("notificationReceived", offer("9"));
    expect(received).toEqual(["9"]);
  });

  it("loads again after a failed start", async () => {
    let attempts = 0;
    const messaging = new FirebasePushMessaging(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
    });
    await expect(messaging.getInitialMessage()).rejects.toThrow("offline");
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});
