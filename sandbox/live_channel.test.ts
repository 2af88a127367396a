// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { channelAuthorization } from "./live_channel";
import { buildSandbox, type Sandbox } from "./server";

// The protocol details the real client does not show: a forged signature and
// the keep-alive.

let sandbox: Sandbox;
let socketUrl: string;
beforeAll(async () => {
  sandbox = await buildSandbox();
  const base = await sandbox.app.listen({ port: 0, host: "127.0.0.1" });
  socketUrl = `${base.replace("http", "ws")}/app/sandbox-key?protocol=7`;
});
afterAll(() => sandbox.app.close());

async function open() {
  const socket = new WebSocket(socketUrl);
  const frames: { event: string; channel?: string; data: unknown }[] = [];
  socket.on("message", (raw) => frames.push(JSON.parse(raw.toString())));
  await vi.waitFor(() => expect(frames[0]?.event).toBe("pusher:connection_established"));
  const { socket_id: socketId } = JSON.parse(frames[0]!.data as string);
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  return { socket, frames, socketId: socketId as string, send };
}

it("subscribes only with the signature of this socket and channel, and answers pings", async () => {
  const { socket, frames, socketId, send } = await open();
  send("pusher:subscribe", {
    channel: "private-driver.1",
    auth: channelAuthorization("sandbox-key", "1.1", "private-driver.1"),
  });
  send("pusher:subscribe", {
    channel: "private-driver.1",
    auth: channelAuthorization("sandbox-key", socketId, "private-driver.1"),
  });
  send("pusher:ping", {});
  await vi.waitFor(() => expect(frames).toHaveLength(4));
  expect(frames.slice(1).map((frame) => frame.event)).toEqual([
    "pusher:error",
    "pusher_internal:subscription_succeeded",
    "pusher:pong",
  ]);
  socket.close();
});
