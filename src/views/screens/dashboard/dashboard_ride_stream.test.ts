// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppSettings } from "@/data/model/app_settings";
import { ConfigController } from "@/data/provider/config_controller";
import { DriverRealtime } from "@/data/realtime/driver_realtime";
import type { StreamListener } from "@/data/realtime/live_stream";
import type { RealtimeDoc } from "@/data/realtime/realtime_doc";
import { Locator } from "@/lib/locator";
import { MemoryAppLifecycle } from "@/platform/app_lifecycle";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { DashboardRideStream } from "./dashboard_ride_stream";

/** Providers whose streams the test feeds by hand; each `current()` names the provider in force. */
function fakeProviders() {
  const opened: {
    provider: string;
    driverId: number;
    listener: StreamListener<RealtimeDoc | null>;
  }[] = [];
  const cancelled: string[] = [];
  let provider = "pusher";
  // The name is fixed at the time of the call, so use() affects only later calls and streams
  // already open keep their provider.
  vi.spyOn(DriverRealtime, "current").mockImplementation(() => {
    const name = provider;
    return {
      provider: name,
      writesDriverPosition: name === "firebase",
      activeRide: (driverId) => ({
        listen(listener) {
          opened.push({ provider: name, driverId, listener });
          // Cancelling only records the name; the listener still works, which lets a test send a
          // snapshot after close.
          return { cancel: async () => void cancelled.push(name) };
        },
      }),
    };
  });
  return {
    opened,
    cancelled,
    use(name: string) {
      provider = name;
    },
    // Gives the listener opened last, even when its stream has been cancelled, and needs at least
    // one opened stream.
    latest: () => opened.at(-1)!.listener,
  };
}

const doc: RealtimeDoc = { id: "7", exists: true, data: { id: 7, status: "accepted" } };

describe("DashboardRideStream", () => {
  sandboxServer();
  let config: ConfigController;
  let calls: string[];
  let online: boolean;
  // Each callback logs a word to calls, so a test can check the order as well as the number of
  // calls.
  const host = {
    isOnline: () => online,
    trackWhileOffline: () => calls.push("track"),
    handleRideSnapshot: (d: RealtimeDoc) => calls.push(`ride ${d.id}`),
    clearRide: () => calls.push("clear"),
  };
  const applyConfig = () =>
    runInAction(() => {
      // The copy has equal contents but a new identity, which is enough to fire the stream's
      // reaction on config.data.
      config.data = { ...config.data } as AppSettings;
    });

  beforeEach(async () => {
    Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
    await Preferences.init();
    // This is the driver id the stream reads when it listens; the first test expects 42 to reach
    // activeRide.
    await Preferences.setInt(42);
    // Must be registered before open(), which otherwise returns without watching the
    // configuration.
    config = Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
    calls = [];
    online = false;
  });
  afterEach(() => Locator.reset());

  it("clears at once on no ride, and tracks first when a ride arrives offline", () => {
    const providers = fakeProviders();
    const stream = new DashboardRideStream(host);
    stream.open();
    expect(providers.opened[0]!.driverId).toBe(42);
    providers.latest().data(null);
    providers.latest().data(doc);
    online = true;
    providers.latest().data(doc);
    // The null gives "clear", the offline ride gives "track" then "ride 7", and the online one
    // gives "ride 7" alone.
    expect(calls).toEqual(["clear", "track", "ride 7", "ride 7"]);
    stream.close();
    // A snapshot arriving after close is dropped, so calls stays at four.
    providers.latest().data(null);
    expect(calls).toHaveLength(4);
    expect(providers.cancelled).toEqual(["pusher"]);
  });

  it("opens anew only for another provider or after a failure", () => {
    const providers = fakeProviders();
    const stream = new DashboardRideStream(host);
    stream.open();
    // The provider is unchanged and nothing has failed, so the new record opens no second stream.
    applyConfig();
    expect(providers.opened).toHaveLength(1);

    providers.use("firebase");
    applyConfig();
    expect(providers.opened.map((o) => o.provider)).toEqual(["pusher", "firebase"]);
    expect(providers.cancelled).toEqual(["pusher"]);

    // The error alone opens nothing; it marks the stream as failed, and the next configuration
    // opens it again with the same provider.
    providers.latest().error(new Error("gone"));
    applyConfig();
    expect(providers.opened.map((o) => o.provider)).toEqual(["pusher", "firebase", "firebase"]);
    // Listening again cleared the failure mark, so this application leaves the count at three.
    applyConfig();
    expect(providers.opened).toHaveLength(3);
    stream.close();
    // close() removed the reaction, so a later configuration can't bring the stream back.
    applyConfig();
    expect(providers.opened).toHaveLength(3);
  });
});
