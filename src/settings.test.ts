import { afterEach, describe, expect, it, vi } from "vitest";
import { liveChannelEndpoint } from "./live_channel_settings";
import { firebaseOptions } from "./settings";

afterEach(() => vi.unstubAllEnvs());

function withEnv(env: Record<string, string>): void {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
}

describe("liveChannelEndpoint", () => {
  it.each([
    [
      "the sandbox's own port",
      { VITE_SERVER_BASE_URL: "http://127.0.0.1:8787" },
      ["127.0.0.1", 8787, false],
    ],
    [
      "a back end on https",
      { VITE_SERVER_BASE_URL: "https://api.example.test" },
      ["api.example.test", 443, true],
    ],
    [
      "a host of its own",
      {
        VITE_SERVER_BASE_URL: "http://127.0.0.1:8787",
        VITE_PUSHER_HOST: "ws.example.test",
        VITE_PUSHER_TLS: "true",
      },
      ["ws.example.test", 443, true],
    ],
    [
      "a host and port without TLS",
      {
        VITE_SERVER_BASE_URL: "https://api.example.test",
        VITE_PUSHER_HOST: "channel.example.test",
        VITE_PUSHER_PORT: "6001",
        VITE_PUSHER_TLS: "false",
      },
      ["channel.example.test", 6001, false],
    ],
  ])("%s", (_name, env, [host, port, tls]) => {
    withEnv(env);
    expect(liveChannelEndpoint()).toEqual({ host, port, tls });
  });
});

describe("firebaseOptions", () => {
  it("reads the project options, none when unset, and refuses text that is not an object", () => {
    withEnv({ VITE_FIREBASE_OPTIONS: "" });
    expect(firebaseOptions()).toBeNull();
    withEnv({ VITE_FIREBASE_OPTIONS: '{"projectId":"driver-app"}' });
    expect(firebaseOptions()).toEqual({ projectId: "driver-app" });
    withEnv({ VITE_FIREBASE_OPTIONS: "projectId=driver-app" });
    expect(() => firebaseOptions()).toThrow("VITE_FIREBASE_OPTIONS");
  });
});
