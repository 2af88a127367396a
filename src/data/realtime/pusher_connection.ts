import type Pusher from "pusher-js";
import type { Channel } from "pusher-js";
import { isApiSuccess, isJsonObject, type JsonObject, type JsonValue } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { debugLog, errorText } from "@/lib/debug_log";
import { type LiveChannelEndpoint, liveChannelEndpoint } from "@/live_channel_settings";
import { BroadcastSource, type LiveStream } from "./live_stream";

/** One event of a channel, as the client library hands it over. */
export interface ChannelEvent {
  channelName: string;
  eventName: string;
  data: unknown;
}

/** A channel whose subscription was refused or failed; the channel's listeners get it as an error. */
export class ChannelSubscriptionError extends Error {
  constructor(
    readonly channelName: string,
    detail: string,
  ) {
    super(`subscription to ${channelName} failed: ${detail}`);
  }
}

interface AuthorizationData {
  auth: string;
  channel_data?: string;
  shared_secret?: string;
}

type ChannelHandler = (eventName: string, data: unknown) => void;

type ConnectionState =
  "initialized" | "connecting" | "connected" | "unavailable" | "failed" | "disconnected";

/**
 * The one connection to the live channel service for the whole run. Streams
 * share it: callers of `ensureStarted` with the same key share one start, and
 * each channel name has one broadcast source while anybody listens to it.
 */
export class PusherConnection {
  private static shared: PusherConnection | null = null;

  /** Created on first use and kept for the run. */
  static get instance(): PusherConnection {
    PusherConnection.shared ??= new PusherConnection();
    return PusherConnection.shared;
  }

  client: Pusher | null = null;
  readonly channels = new Map<string, BroadcastSource<ChannelEvent>>();
  readonly reconnectedEvents = new BroadcastSource<void>();
  startedKey: string | undefined = undefined;
  startFuture: Promise<void> | undefined = undefined;
  connectionDropped = false;
  /** The client's channel and our handler, per channel name that has a listener. */
  private readonly bindings = new Map<string, { channel: Channel; handler: ChannelHandler }>();

  constructor(private readonly endpoint: () => LiveChannelEndpoint = liveChannelEndpoint) {}

  ensureStarted(key: string, cluster: string): Promise<void> {
    if (key === this.startedKey && this.startFuture) return this.startFuture;
    const restart = this.startedKey !== undefined;
    this.startedKey = key;
    const start = this._start(key, cluster, restart);
    this.startFuture = start;
    start.catch((error: unknown) => {
      debugLog(`[Pusher] connect failed: ${errorText(error)}`);
      if (this.startFuture === start) {
        this.startFuture = undefined;
        this.startedKey = undefined;
      }
    });
    return start;
  }

  get reconnected(): LiveStream<void> {
    return this.reconnectedEvents.stream;
  }

  channel(name: string): LiveStream<ChannelEvent> {
    const existing = this.channels.get(name);
    if (existing) return existing.stream;
    const handler = (eventName: string, data: unknown) => {
      if (eventName === "pusher:subscription_error") {
        const detail = subscriptionErrorText(data);
        debugLog(`[Pusher] subscription error: ${detail}`);
        source.addError(new ChannelSubscriptionError(name, detail));
        return;
      }
      if (eventName.startsWith("pusher:")) return;
      source.add({ channelName: name, eventName, data });
    };
    const source: BroadcastSource<ChannelEvent> = new BroadcastSource<ChannelEvent>({
      onFirstListen: () => {
        void (async () => {
          try {
            await this.startFuture;
          } catch {
            return; // The stream that started the connection reports the failure.
          }
          if (source.isClosed || !this.client) return;
          this.bind(name, handler);
        })();
      },
      onLastCancel: async () => {
        if (this.channels.get(name) === source) this.channels.delete(name);
        source.close();
        const binding = this.bindings.get(name);
        if (binding?.handler !== handler) return;
        this.bindings.delete(name);
        binding.channel.unbind_global(handler);
        // A stream that reopened the channel meanwhile owns the subscription now.
        if (!this.channels.has(name)) this.client?.unsubscribe(name);
      },
    });
    this.channels.set(name, source);
    return source.stream;
  }

  private bind(name: string, handler: ChannelHandler): void {
    const channel = this.client!.subscribe(name);
    channel.bind_global(handler);
    this.bindings.set(name, { channel, handler });
  }

  /** The event's data as a map: a map as it is, a text holding a JSON map decoded; else null. */
  static decode(event: ChannelEvent): JsonObject | null {
    const { data } = event;
    if (isJsonObject(data)) return { ...data };
    if (typeof data !== "string" || data === "") return null;
    try {
      const decoded: JsonValue = JSON.parse(data);
      return isJsonObject(decoded) ? { ...decoded } : null;
    } catch {
      debugLog("[Pusher] event data is not JSON; dropped");
      return null;
    }
  }

  private async _start(key: string, cluster: string, restart: boolean): Promise<void> {
    if (restart) this.client?.disconnect();
    const { default: PusherClient } = await import("pusher-js");
    const { host, port, tls } = this.endpoint();
    const client = new PusherClient(key, {
      cluster,
      wsHost: host,
      wsPort: port,
      wssPort: port,
      forceTLS: tls,
      enabledTransports: tls ? ["wss"] : ["ws"],
      disableStats: true,
      channelAuthorization: {
        customHandler: ({ channelName, socketId }, callback) => {
          void this._authorize(channelName, socketId).then(
            (data) => callback(null, data),
            (error: Error) => callback(error, null),
          );
        },
      },
    });
    client.connection.bind(
      "state_change",
      ({ previous, current }: { previous: ConnectionState; current: ConnectionState }) =>
        this.onConnectionState(previous, current),
    );
    client.connection.bind("error", (error: unknown) => {
      const { code, message } = connectionErrorParts(error);
      debugLog(`[Pusher] error ${code}: ${message}`);
    });
    this.client = client;
    client.connect();
    // Channels that kept listening across a restart for a new key move to the new client.
    for (const [name, { handler }] of [...this.bindings]) this.bind(name, handler);
  }

  // The client's states: a drop shows as "connected" giving way to
  // "connecting" (it retries at once), or as "unavailable" or "disconnected".
  private onConnectionState(previous: ConnectionState, current: ConnectionState): void {
    const dropped =
      current === "disconnected" ||
      current === "unavailable" ||
      (current === "connecting" && previous === "connected");
    if (dropped) {
      this.connectionDropped = true;
    } else if (current === "connected" && this.connectionDropped) {
      this.connectionDropped = false;
      this.reconnectedEvents.add();
    }
  }

  /**
   * Signs a subscription through the back end. A refused or unreadable
   * answer fails the subscription, so that the stream reports it instead of
   * looking healthy while it receives nothing.
   */
  private async _authorize(channelName: string, socketId: string): Promise<AuthorizationData> {
    const answer = await ApiHandler.postHttp(
      { socket_id: socketId, channel_name: channelName },
      "realtime/auth",
    );
    const body = isJsonObject(answer.data) ? answer.data : {};
    if (!isApiSuccess(answer) || typeof body.auth !== "string" || body.auth === "") {
      throw new Error(`realtime auth failed: ${answer.statusCode ?? "null"}`);
    }
    return body as unknown as AuthorizationData;
  }
}

function subscriptionErrorText(data: unknown): string {
  if (isJsonObject(data)) {
    const { error, status } = data;
    return [typeof error === "string" ? error : "refused", status].filter(Boolean).join(" ");
  }
  return String(data);
}

function connectionErrorParts(error: unknown): { code: unknown; message: string } {
  if (isJsonObject(error)) {
    const data = isJsonObject(error.data) ? error.data : {};
    const message = typeof data.message === "string" ? data.message : String(error.type ?? "");
    return { code: data.code ?? null, message };
  }
  return { code: null, message: errorText(error) };
}
