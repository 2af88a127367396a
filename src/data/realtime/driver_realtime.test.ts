// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locator } from "../../lib/locator";
import { MemoryAppLifecycle } from "../../platform/app_lifecycle";
import { MemoryDocumentDatabase } from "../../platform/document_database";
import { MemoryKeyValueStore } from "../../platform/key_value_store";
import { MemorySecureStore } from "../../platform/secure_store";
import { sandboxServer } from "../../test/sandbox_server";
import { Preferences } from "../../utils/preferences";
import { ConfigController } from "../provider/config_controller";
import { DriverRealtime } from "./driver_realtime";
import { FirestoreDriverRealtime } from "./firestore_driver_realtime";
import type { RealtimeDoc } from "./realtime_doc";

describe("DriverRealtime.current", () => {
  const server = sandboxServer();
  beforeEach(() => {
    Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  });
  afterEach(() => Locator.reset());

  // Covers two early states: no controller registered, and one just registered whose `data` has
  // not arrived. In both the settings are undefined, so `current` falls back to the document
  // database.
  it("is the document database before any configuration is held", () => {
    expect(DriverRealtime.current().provider).toBe("firebase");
    Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
    expect(DriverRealtime.current().writesDriverPosition).toBe(true);
  });

  // The empty change shows that the sandbox's own configuration is complete for pusher. Each other
  // row spoils one setting, and losing either the key or the cluster is enough to fall back.
  it.each([
    ["pusher with key and cluster", {}, "pusher", false],
    ["pusher without a key", { pusher_key: "" }, "firebase", true],
    ["pusher without a cluster", { pusher_cluster: null }, "firebase", true],
    ["firestore", { realtime_provider: "firestore" }, "firebase", true],
  ])("follows the configuration: %s", async (_name, changes, provider, writes) => {
    // Must come before the controller is created, which then loads the changed configuration.
    server.sandbox.state.overrideConfig(changes);
    const config = Locator.put(new ConfigController(new MemoryAppLifecycle()), { permanent: true });
    await vi.waitFor(() => expect(config.data).toBeDefined());
    const realtime = DriverRealtime.current();
    expect([realtime.provider, realtime.writesDriverPosition]).toEqual([provider, writes]);
  });
});

describe("the document database provider", () => {
  // The default driver 7 is the one that `follow` listens for.
  const ride = (status: string, createdAt: number, driverId = 7) => ({
    driver_id: driverId,
    status,
    createdAt,
  });

  // Collects what the stream delivers in arrays that keep growing after the return, so a test can
  // change the database and look again.
  function follow(database: MemoryDocumentDatabase) {
    const values: (RealtimeDoc | null)[] = [];
    const errors: unknown[] = [];
    const subscription = new FirestoreDriverRealtime(() => database).activeRide(7).listen({
      data: (value) => values.push(value),
      error: (error) => errors.push(error),
    });
    return { values, errors, subscription };
  }

  it("delivers the driver's newest open ride, and nothing once it has ended", async () => {
    const database = new MemoryDocumentDatabase();
    // Only ride 40 qualifies: 41 is newer (300 against 100) but completed, and 42 is newer but
    // belongs to driver 8.
    database.set("rides", "40", ride("accepted", 100));
    database.set("rides", "41", ride("completed", 300));
    database.set("rides", "42", ride("started", 200, 8));
    const { values, subscription } = follow(database);
    await vi.waitFor(() => expect(values).toHaveLength(1));
    expect(values[0]).toEqual({ id: "40", exists: true, data: ride("accepted", 100) });

    // Ending the only open ride must deliver null, which tells the listener that no ride is
    // active.
    database.set("rides", "40", ride("cancelled", 100));
    expect(values.at(-1)).toBeNull();
    // A document that is not named by a ride id is not taken for a ride.
    database.set("rides", "draft-1", ride("accepted", 400));
    // "draft-1" is open, belongs to driver 7 and is the newest at 400, yet the count stays at 2:
    // it causes no delivery, not even a second null.
    expect(values).toHaveLength(2);

    // Cancelling has to release the database watcher as well, or it would go on after its listener
    // has left.
    await subscription.cancel();
    expect(database.watcherCount).toBe(0);
  });

  it("passes query errors on as stream errors", async () => {
    const database = new MemoryDocumentDatabase();
    // Set before `follow` subscribes, so the query fails from the start and the error has to come
    // through the `error` callback.
    database.failure = new Error("permission-denied");
    const { errors } = follow(database);
    await vi.waitFor(() => expect(errors).toEqual([database.failure]));
  });
});
