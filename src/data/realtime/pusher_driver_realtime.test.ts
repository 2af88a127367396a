// @vitest-environment node
// The real channel client against the sandbox's live channel on loopback.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../../../sandbox/server";
import { eventually, sandboxServer } from "../../test/sandbox_server";
import { Preferences } from "../../utils/preferences";
import { rideJson } from "../model/testing/ride_fixtures";
import type { StreamSubscription } from "./live_stream";
import { ChannelSubscriptionError, PusherConnection } from "./pusher_connection";
import { PusherDriverRealtime } from "./pusher_driver_realtime";
import type { RealtimeDoc } from "./realtime_doc";

const server = sandboxServer();
let sandbox: Sandbox;
let connection: PusherConnection;
/**
 * Filled by `follow` and emptied after each test, so streams are cancelled even when a test fails
 * midway.
 */
const subscriptions: StreamSubscription[] = [];

beforeEach(() => {
  sandbox = server.sandbox;
  const port = Number(new URL(server.baseUrl).port);
  // The tests act as driver 1, and the back end signs private channels according to this token.
  Preferences.token = sandbox.state.drivers.issueToken(sandbox.state.drivers.byId(1)!);
  // A new connection per test instead of the shared `instance`, so no started key, open channel or
  // dropped flag carries over.
  connection = new PusherConnection(() => ({ host: "127.0.0.1", port, tls: false }));
});
afterEach(async () => {
  // `splice(0)` empties the array while handing over its items, so the next test begins with none.
  await Promise.all(subscriptions.splice(0).map((subscription) => subscription.cancel()));
  // The client is still null when the start failed, as in the test without an endpoint.
  connection.client?.disconnect();
  // The next test's "subscribed" must not see this test's socket.
  await eventually(() => expect(sandbox.state.live.subscribedChannels()).toEqual([]));
});

/** Listens to driver 1's active ride and records what arrives. */
function follow(driverId = 1) {
  const values: (RealtimeDoc | null)[] = [];
  const errors: unknown[] = [];
  // Calls within one test pass the same key and connection, so they share one start.
  const realtime = new PusherDriverRealtime("sandbox-key", "mt1", connection);
  const subscription = realtime.activeRide(driverId).listen({
    data: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  subscriptions.push(subscription);
  return { values, errors, subscription };
}

const control = (url: string, payload?: object) =>
  sandbox.app.inject({ method: "POST", url: `/__sandbox/${url}`, payload: payload ?? {} });
const snapshotRequests = () =>
  sandbox.state.log.all().filter((entry) => entry.route === "realtime/snapshot").length;
/**
 * An event published before the server lists the channel reaches nobody, so tests wait here before
 * sending.
 */
const subscribed = async (channel = "private-driver.1") =>
  eventually(() => expect(sandbox.state.live.subscribedChannels()).toContain(channel));

describe("the driver's private channel", () => {
  it("subscribes with a signed authorisation and follows the ride through its statuses", async () => {
    const { values, errors } = follow();
    await subscribed();
    // No ride is active yet, so the snapshot gives null. Waiting for it keeps a late snapshot from
    // landing among the event values below.
    await eventually(() => expect(values).toEqual([null]));

    await control("rides/status", { rideId: 1001, status: "accepted", driverId: 1 });
    await eventually(() => expect(values).toHaveLength(2));
    expect(values[1]).toMatchObject({ id: "1001", exists: true, data: { status: "accepted" } });

    // "completed" is a terminal status and ride 1001 is the tracked one, so the stream answers
    // null instead of a record.
    await control("rides/status", { status: "completed" });
    await eventually(() => expect(values).toHaveLength(3));
    expect(values[2]).toBeNull();
    expect(errors).toEqual([]);
    const auth = sandbox.state.log.all().find((entry) => entry.route === "realtime/auth");
    expect(auth?.fields.channel_name).toBe("private-driver.1");
  });

  it("reads a ride update sent as JSON text and as an object alike", async () => {
    const { values } = follow();
    await subscribed();
    const ride = rideJson({ id: 77, status: "started", driver_id: 1 });
    // As text, the data is parsed by `decode`; as an object it is merely copied. With the
    // snapshot's null at index 0, the two updates land at 1 and 2.
    await control("realtime/event", { data: ride, asText: true });
    await control("realtime/event", { data: ride });
    await eventually(() => expect(values).toHaveLength(3));
    expect(values[1]).toEqual({ id: "77", exists: true, data: ride });
    expect(values[2]).toEqual(values[1]);
  });

  // Each row gives the updates sent while ride 5 is tracked and the values they must add. The end
  // of ride 9 adds nothing because the id differs from the tracked one. A missing id or status
  // gives null, and so does "[1,2]", which decodes to null. The id "5; drop" is refused before any
  // of this is considered.
  it.each([
    ["another ride's end is ignored", [{ id: 9, status: "cancelled" }], []],
    ["the tracked ride's end", [{ id: 5, status: "completed" }], [null]],
    ["an update without an id", [{ status: "accepted" }], [null]],
    ["an update of the ride without a status", [{ id: 5 }], [null]],
    ["an id that is not digits is dropped", [{ id: "5; drop", status: "accepted" }], []],
    ["a payload that is not a map", ["[1,2]"], [null]],
  ])("after ride 5 is tracked: %s", async (_name, updates, expected) => {
    const { values } = follow();
    await subscribed();
    await control("realtime/event", { data: { id: 5, status: "accepted" } });
    // The two values are the snapshot's null and ride 5 as accepted.
    await eventually(() => expect(values).toHaveLength(2));
    for (const data of updates) await control("realtime/event", { data });
    // A marker update shows that everything before it has been handled.
    await control("realtime/event", { data: { id: 5, status: "arrived" } });
    await eventually(() => expect(values.at(-1)?.data.status).toBe("arrived"));
    // Cuts off the two opening values and the marker. When ride 5 completes, the values are null,
    // accepted, null, arrived, which leaves one null.
    expect(values.slice(2, -1)).toEqual(expected);
  });

  it("reports a refused authorisation as a stream error, after the snapshot", async () => {
    // The refused request makes `_authorize` throw; the client reports that as a subscription
    // error on the channel, and the handler turns it into a `ChannelSubscriptionError`.
    await control("faults", { route: "realtime/auth", kind: "status", status: 403 });
    const { values, errors } = follow();
    await eventually(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(ChannelSubscriptionError);
    // A refused channel does not keep the snapshot from being delivered.
    await eventually(() => expect(values).toEqual([null]));
    expect(sandbox.state.live.subscribedChannels()).toEqual([]);
  });

  it("signs only the caller's own channel", async () => {
    // Driver 1's token asks for driver 2's channel.
    const answer = await sandbox.app.inject({
      method: "POST",
      url: "/api/realtime/auth",
      headers: { authorization: `Bearer ${Preferences.token}` },
      payload: { socket_id: "1.2", channel_name: "private-driver.2" },
    });
    expect(answer.statusCode).toBe(403);

    // The same refusal seen through a stream. The error is searched for by type, so the check does
    // not depend on its position.
    const { errors } = follow(2);
    await eventually(() =>
      expect(errors.some((e) => e instanceof ChannelSubscriptionError)).toBe(true),
    );
    // The status comes from the message `_authorize` throws, which the subscription error carries
    // as its detail.
    expect(String(errors.find((e) => e instanceof ChannelSubscriptionError))).toContain("403");
  });

  it("fetches the snapshot again after a dropped socket, and events still arrive", async () => {
    const { values } = follow();
    await subscribed();
    await eventually(() => expect(values).toEqual([null]));
    // The ride changes while the socket is down: only the snapshot can tell.
    sandbox.state.jobs.currentRide = rideJson({ id: 88, status: "accepted", driver_id: 1 });
    // Exactly one socket is open, the one this test's connection made.
    expect((await control("realtime/drop")).json()).toEqual({ dropped: 1 });

    // The client retries a second after the drop.
    await eventually(() => expect(values).toHaveLength(2));
    expect(values[1]?.id).toBe("88");
    // One request on listening and one after the reconnection. The first connect causes none,
    // because `connectionDropped` is still false then.
    expect(snapshotRequests()).toBe(2);

    // The new socket has to subscribe again before an event can reach it.
    await subscribed();
    await control("rides/status", { status: "arrived" });
    await eventually(() => expect(values.at(-1)?.data.status).toBe("arrived"));
  });

  it("keeps a reopened stream's subscription when the old one's unsubscribe comes after", async () => {
    const first = follow();
    await subscribed();
    // Not awaited, so the second stream is opened while the first one's clean-up is still pending.
    const closing = first.subscription.cancel();
    // The cancelled source has left the connection's map, so this stream gets a new one for the
    // same channel name.
    const { values } = follow();
    await closing;
    // Published until it arrives: a lost subscription never receives it.
    await eventually(async () => {
      // Repeated tries may deliver several equal values, hence the check on the last one instead
      // of a count.
      await control("realtime/event", { data: { id: 1001, status: "accepted" } });
      expect(values.at(-1)?.id).toBe("1001");
    });
  });
});

describe("failures around the channel", () => {
  it("reports a failed snapshot with its status and stays open", async () => {
    // A failed snapshot sends an error and no value, so the ride from the event below is the first
    // and only value.
    await control("faults", { route: "realtime/snapshot", kind: "status", status: 500 });
    const { values, errors } = follow();
    await eventually(() => expect(errors).toHaveLength(1));
    expect(String(errors[0])).toContain("realtime snapshot failed: 500");
    await subscribed();
    await control("realtime/event", { data: { id: 5, status: "accepted" } });
    await eventually(() => expect(values).toHaveLength(1));
  });

  it("delivers one snapshot and then the error when the connection cannot start", async () => {
    // The endpoint is read inside `_start` before the client is built, so this throw rejects the
    // start and `client` stays null.
    connection = new PusherConnection(() => {
      throw new Error("no channel endpoint");
    });
    const { values, errors } = follow();
    await eventually(() => expect(errors).toHaveLength(1));
    // Needs no waiting: the snapshot is loaded before the start error is passed on, so null has
    // arrived once the error has.
    expect(values).toEqual([null]);
    expect(String(errors[0])).toContain("no channel endpoint");
    // The failed start is forgotten, so the next stream tries again.
    expect(connection.startFuture).toBeUndefined();
  });
});

describe("decode", () => {
  // Anything that does not come out as a map gives null: a list parses but is refused, and empty
  // text is turned away before parsing.
  it.each([
    ["a map", { id: 1 }, { id: 1 }],
    ["JSON text of a map", '{"id":1}', { id: 1 }],
    ["empty text", "", null],
    ["JSON text of a list", "[1]", null],
    ["text that is not JSON", "{id", null],
    ["a number", 4, null],
  ])("%s", (_name, data, expected) => {
    // `decode` reads only `data`; the two names are fillers.
    expect(PusherConnection.decode({ channelName: "c", eventName: "e", data })).toEqual(expected);
  });
});
