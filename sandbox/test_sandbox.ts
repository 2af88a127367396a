import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildSandbox, type Sandbox } from "./server";

/**
 * The sandbox in this process for the tests of one file: reset before each
 * test, with a fresh token of the seed's first driver.
 */
export function sandboxEachTest(): { readonly sandbox: Sandbox; token: string } {
  const server = { sandbox: undefined as unknown as Sandbox, token: "" };
  beforeAll(async () => {
    server.sandbox = await buildSandbox();
  });
  afterAll(() => server.sandbox.app.close());
  beforeEach(() => {
    server.sandbox.state.reset();
    server.token = server.sandbox.state.drivers.issueToken(server.sandbox.state.drivers.byId(1)!);
  });
  return server;
}
