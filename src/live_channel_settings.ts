import { serverBaseUrl } from "./settings";

// The live channel's build-time settings (see README), apart from
// src/settings.ts so that only the live ride stream's chunk carries them.

/** Where the live channel's WebSocket server listens. */
export interface LiveChannelEndpoint {
  host: string;
  port: number;
  tls: boolean;
}

/**
 * The live channel's host and port: VITE_PUSHER_HOST and VITE_PUSHER_PORT,
 * else the back end's own host and port (the sandbox serves the channel
 * beside the API). TLS follows VITE_PUSHER_TLS, else the back end's scheme.
 */
export function liveChannelEndpoint(): LiveChannelEndpoint {
  const env = import.meta.env;
  let server: URL | null = null;
  try {
    server = new URL(serverBaseUrl());
  } catch {
    // No usable base URL: only the explicit settings count.
  }
  const tls = env.VITE_PUSHER_TLS
    ? env.VITE_PUSHER_TLS !== "false"
    : (server?.protocol ?? "https:") === "https:";
  const port = Number(env.VITE_PUSHER_PORT || (env.VITE_PUSHER_HOST ? "" : server?.port));
  return {
    host: env.VITE_PUSHER_HOST || server?.hostname || "127.0.0.1",
    port: Number.isInteger(port) && port > 0 ? port : tls ? 443 : 80,
    tls,
  };
}
