import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { buildSandbox, type Sandbox } from "../../sandbox/server";
import { sandboxEachTest } from "../../sandbox/test_sandbox";
import { ApiHandler } from "../data/api/api_handler";
import { Locator } from "../lib/locator";
import { MemoryKeyValueStore } from "../platform/key_value_store";
import { MemorySecureStore } from "../platform/secure_store";
import { Preferences } from "../utils/preferences";

export type { Sandbox };

/**
 * The sandbox listening on a free loopback port for the tests of one file,
 * reset before each test, with the API client pointed at it.
 */
export function sandboxServer(): { readonly sandbox: Sandbox; readonly baseUrl: string } {
  const server = { sandbox: undefined as unknown as Sandbox, baseUrl: "" };
  beforeAll(async () => {
    server.sandbox = await buildSandbox();
    server.baseUrl = await server.sandbox.app.listen({ port: 0, host: "127.0.0.1" });
  });
  afterAll(() => server.sandbox.app.close());
  beforeEach(() => {
    server.sandbox.state.reset();
    ApiHandler.resetForTests();
    ApiHandler.configure({ baseUrl: () => server.baseUrl });
  });
  return server;
}

/**
 * The sandbox in this process for the tests of one file, reset before each
 * test. Nothing listens: requests reach it through `injectFetch`, so fake
 * timers never hold up an answer.
 */
export function inProcessSandbox(): { readonly sandbox: Sandbox } {
  return sandboxEachTest();
}

/**
 * Waits for what crosses a real socket. The default second of `vi.waitFor`
 * is too short for a cold start of the live-channel client on a busy machine;
 * a fault still fails, only later.
 */
export function eventually<T>(assertion: () => T): Promise<T> {
  return vi.waitFor(assertion, { timeout: 5_000 });
}

/**
 * Before each test: the locator emptied, fresh in-memory preferences, and a
 * new driver of `server`'s sandbox signed in by its token.
 */
export function signInEachTest(server: { readonly sandbox: Sandbox }): { driverId: number } {
  const signedIn = { driverId: 0 };
  beforeEach(async () => {
    Locator.reset();
    Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
    await Preferences.init();
    const { drivers } = server.sandbox.state;
    const driver = drivers.add({});
    signedIn.driverId = driver.id;
    await Preferences.setToken(drivers.issueToken(driver));
  });
  return signedIn;
}
