import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";

// The live channel on loopback: the channel service's WebSocket protocol
// (version 7), enough of it for the real client library to connect, subscribe
// to private channels with a signed authorisation, receive events and keep
// the connection alive with pings. Tests publish events and drop sockets.

/** The signing secret of the sandbox's channel application (never the app's business). */
export const liveChannelSecret = process.env.SANDBOX_PUSHER_SECRET ?? "sandbox-secret";

const socketPath = /^\/app\/([^/?]+)/;
const activityTimeoutSeconds = 120;

/** "key:signature", the authorisation the server expects for a private channel. */
export function channelAuthorization(key: string, socketId: string, channel: string): string {
  const signature = createHmac("sha256", liveChannelSecret)
    .update(`${socketId}:${channel}`)
    .digest("hex");
  return `${key}:${signature}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

interface Client {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

interface Frame {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

function readFrame(raw: RawData): Frame | null {
  try {
    const frame: unknown = JSON.parse(raw.toString());
    return frame && typeof frame === "object" ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

/** The subscribe frame's data: an object, or (older clients) its JSON text. */
function subscribeData(data: unknown): { channel?: unknown; auth?: unknown } {
  if (typeof data === "string") {
    const parsed = readFrame(Buffer.from(data));
    return parsed ?? {};
  }
  return data && typeof data === "object" ? data : {};
}

export class LiveChannel {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  /** `appKey` is read per connection: the key the configuration serves. */
  constructor(private readonly appKey: () => string) {}

  attach(http: Server): void {
    http.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const match = socketPath.exec(request.url ?? "");
      if (!match) {
        socket.destroy();
        return;
      }
      this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, match[1]!));
    });
  }

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    let reached = 0;
    for (const client of this.clients) {
      if (!client.channels.has(channel)) continue;
      send(client.socket, { event, channel, data });
      reached += 1;
    }
    return reached;
  }

  /** Cuts every connection without a closing handshake, as a lost network does. */
  dropAll(): number {
    const count = this.clients.size;
    for (const client of [...this.clients]) client.socket.terminate();
    return count;
  }

  /** Channels with at least one subscriber, for tests. */
  subscribedChannels(): string[] {
    return [...new Set([...this.clients].flatMap((client) => [...client.channels]))].sort();
  }

  close(): void {
    this.dropAll();
    this.server.close();
  }

  private accept(socket: WebSocket, key: string): void {
    if (decodeURIComponent(key) !== this.appKey()) {
      send(socket, {
        event: "pusher:error",
        data: { code: 4001, message: `Could not find app by key ${key}` },
      });
      socket.close(4001, "Unknown app key");
      return;
    }
    const client: Client = {
      socket,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      channels: new Set(),
    };
    this.clients.add(client);
    socket.on("close", () => this.clients.delete(client));
    socket.on("error", () => this.clients.delete(client));
    socket.on("message", (raw) => this.receive(client, raw));
    send(socket, {
      event: "pusher:connection_established",
      data: JSON.stringify({
        socket_id: client.socketId,
        activity_timeout: activityTimeoutSeconds,
      }),
    });
  }

  private receive(client: Client, raw: RawData): void {
    const frame = readFrame(raw);
    switch (frame?.event) {
      case "pusher:ping":
        send(client.socket, { event: "pusher:pong", data: {} });
        return;
      case "pusher:subscribe":
        this.subscribe(client, subscribeData(frame.data));
        return;
      case "pusher:unsubscribe": {
        const { channel } = subscribeData(frame.data);
        if (typeof channel === "string") client.channels.delete(channel);
        return;
      }
      default:
        // Client events and pongs need no answer here.
        return;
    }
  }

  private subscribe(client: Client, data: { channel?: unknown; auth?: unknown }): void {
    const { channel, auth } = data;
    if (typeof channel !== "string" || channel === "") {
      send(client.socket, {
        event: "pusher:error",
        data: { code: 4300, message: "Subscription without a channel name" },
      });
      return;
    }
    if (channel.startsWith("private-")) {
      const expected = channelAuthorization(this.appKey(), client.socketId, channel);
      if (typeof auth !== "string" || !sameText(auth, expected)) {
        send(client.socket, {
          event: "pusher:error",
          data: {
            code: null,
            message: `Invalid signature: the authorisation for ${channel} does not match`,
          },
        });
        return;
      }
    }
    client.channels.add(channel);
    send(client.socket, {
      event: "pusher_internal:subscription_succeeded",
      channel,
      data: "{}",
    });
  }
}

function send(socket: WebSocket, frame: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}
