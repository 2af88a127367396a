import { test as base, expect, type Page } from "@playwright/test";
import type { DriverSetup, SandboxDriver } from "../sandbox/drivers";
import type { Fault } from "../sandbox/faults";
import type { LoggedRequest } from "../sandbox/request_log";
import { buildSandbox } from "../sandbox/server";
import type { SandboxState } from "../sandbox/state";

/** A sandbox of this worker's own, serving the production build and the API. */
export interface SandboxHandle {
  url: string;
  state: SandboxState;
  log(): LoggedRequest[];
  fail(fault: Fault): void;
  /** Waits until a request to `route` has been logged and returns it. */
  request(route: string, method?: string): Promise<LoggedRequest>;
  /**
   * Creates a driver and starts the page as that driver signed in, the way an
   * older app version left it: a plain token that the app moves into its
   * secure store on start.
   */
  signIn(page: Page, setup?: DriverSetup): Promise<{ driver: SandboxDriver; token: string }>;
}

export const test = base.extend<
  { sandbox: SandboxHandle },
  { server: { url: string; state: SandboxState } }
>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the object pattern.
    async ({}, use) => {
      const { app, state } = await buildSandbox({ appDir: "dist" });
      const url = await app.listen({ port: 0, host: "127.0.0.1" });
      await use({ url, state });
      await app.close();
    },
    { scope: "worker" },
  ],
  sandbox: async ({ server }, use) => {
    server.state.reset();
    const handle: SandboxHandle = {
      url: server.url,
      state: server.state,
      log: () => server.state.log.all(),
      fail: (fault) => server.state.faults.add(fault),
      request: async (route, method = "GET") => {
        let found: LoggedRequest | undefined;
        await expect
          .poll(() => {
            found = server.state.log.all().find((e) => e.route === route && e.method === method);
            return Boolean(found);
          })
          .toBe(true);
        return found!;
      },
      signIn: async (page, setup) => {
        const driver = server.state.drivers.add(setup ?? {});
        const token = server.state.drivers.issueToken(driver);
        await page.addInitScript(
          ({ token, id }) => {
            if (sessionStorage.getItem("e2e-signed-in")) return;
            sessionStorage.setItem("e2e-signed-in", "1");
            localStorage.setItem("CapacitorStorage.token", token);
            localStorage.setItem("CapacitorStorage.is_logged_in", "true");
            localStorage.setItem("CapacitorStorage.user_id", String(id));
          },
          { token, id: driver.id },
        );
        return { driver, token };
      },
    };
    await use(handle);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // The public-IP country lookup is an outside service: the sandbox plays it.
  page: async ({ page, server }, use) => {
    await page.route(ipCountryLookup, async (route) => {
      const response = await route.fetch({ url: `${server.url}/ip/geo.json` });
      await route.fulfill({
        response,
        headers: { ...response.headers(), "access-control-allow-origin": "*" },
      });
    });
    await use(page);
  },
});

/** The lookup's address in a build without settings. */
const ipCountryLookup = "https://get.geojs.io/v1/ip/geo.json";

export { expect };

/**
 * Headless Chromium keeps every page visible, so the page's own signal is
 * played: hidden, then visible again, as when the driver switches back.
 */
export async function returnToForeground(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/**
 * Makes the next start meet a locked keystore: the browser's secure store
 * cannot decrypt for `ms` after the page loads, then opens. The page's
 * `__keystoreOpen` turns true when it does.
 */
export async function lockKeystoreOnNextStart(page: Page, ms: number): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem("e2e-keystore-locked", "1"));
  await page.addInitScript((lockedMs) => {
    if (!sessionStorage.getItem("e2e-keystore-locked")) return;
    sessionStorage.removeItem("e2e-keystore-locked");
    const flags = window as unknown as { __keystoreOpen: boolean };
    flags.__keystoreOpen = false;
    const opensAt = Date.now() + lockedMs;
    setTimeout(() => {
      flags.__keystoreOpen = true;
    }, lockedMs);
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    crypto.subtle.decrypt = (...args: Parameters<SubtleCrypto["decrypt"]>) =>
      Date.now() < opensAt
        ? Promise.reject(new DOMException("The keystore is locked", "OperationError"))
        : decrypt(...args);
  }, ms);
}
