import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import { test as base, expect, type Page } from "@playwright/test";
import Fastify from "fastify";
import type { DriverSetup, SandboxDriver } from "../sandbox/drivers";
import type { Fault } from "../sandbox/faults";
import type { LoggedRequest } from "../sandbox/request_log";
import { buildSandbox } from "../sandbox/server";
import type { SandboxState } from "../sandbox/state";
import { boolKeys, intKey, legacyPlainTokenKey, secureKeys } from "../src/utils/preference_keys";

/** A sandbox of this worker's own, serving the production build and the API. */
export interface SandboxHandle {
  url: string;
  state: SandboxState;
  log(): LoggedRequest[];
  fail(fault: Fault): void;
  /** Waits until a request to `route` has been logged and returns it. */
  request(route: string, method?: string): Promise<LoggedRequest>;
  /**
   * Creates a driver and leaves the browser signed in as that driver, as the
   * app leaves it after a sign-in: the token sealed in the secure store. With
   * `legacyPlainToken` it is left as an older app version left it instead, a
   * plain token that the app moves into its secure store on start.
   */
  signIn(
    page: Page,
    setup?: DriverSetup,
    options?: { legacyPlainToken?: boolean },
  ): Promise<{ driver: SandboxDriver; token: string }>;
}

/** Capacitor's browser preferences: localStorage, one "CapacitorStorage." key each. */
const preference = (key: string) => `CapacitorStorage.${key}`;

/**
 * Seals `token` the way the browser secure store does (src/platform/secure_store.ts:
 * AES-GCM under a key that cannot be exported, both kept in IndexedDB).
 */
async function sealToken({ key, token }: { key: string; token: string }): Promise<void> {
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const opening = indexedDB.open("secure_store", 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore("keys");
    opening.result.createObjectStore("items");
  };
  const db = await done(opening);
  const cryptoKey = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv },
    cryptoKey,
    new TextEncoder().encode(token),
  );
  const put = (store: string, value: unknown, id: string) =>
    done(db.transaction(store, "readwrite").objectStore(store).put(value, id));
  await put("keys", cryptoKey, "aes-gcm");
  await put("items", { iv, data }, key);
  db.close();
}

export const test = base.extend<
  {
    sandbox: SandboxHandle;
    unroutedRequestsFail: undefined;
    gallery: (page: Page, lang?: string) => Promise<void>;
  },
  { server: { url: string; state: SandboxState }; galleryServer: string }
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
  // The design kit's gallery is a build of its own (dist-gallery), served apart from the app.
  galleryServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the object pattern.
    async ({}, use) => {
      const app = Fastify();
      await app.register(fastifyStatic, { root: resolve("dist-gallery") });
      const url = await app.listen({ port: 0, host: "127.0.0.1" });
      await use(url);
      await app.close();
    },
    { scope: "worker" },
  ],
  /** Opens the gallery page, in `lang` when given, and waits for its blocks. */
  gallery: async ({ galleryServer }, use) => {
    await use(async (page, lang) => {
      await page.goto(`${galleryServer}/gallery.html${lang ? `?lang=${lang}` : ""}`);
      await expect(page.locator("[data-token='figure-50']")).toBeVisible();
    });
  },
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
      signIn: async (page, setup, { legacyPlainToken = false } = {}) => {
        const driver = server.state.drivers.add(setup ?? {});
        const token = server.state.drivers.issueToken(driver);
        // Written from a blank page of the app's origin in the same browser
        // context, so that the app's own start finds it all in place and the
        // test's page has no extra history entry.
        const blank = `${server.url}/__e2e_blank`;
        const writer = await page.context().newPage();
        await writer.route(blank, (route) => route.fulfill({ contentType: "text/html", body: "" }));
        await writer.goto(blank);
        const plain: Record<string, string> = {
          [preference(boolKeys.isLoggedIn)]: "true",
          [preference(intKey)]: String(driver.id),
        };
        if (legacyPlainToken) plain[preference(legacyPlainTokenKey)] = token;
        else await writer.evaluate(sealToken, { key: secureKeys.token, token });
        await writer.evaluate((values) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, plain);
        await writer.close();
        return { driver, token };
      },
    };
    await use(handle);
  },
  // A request no sandbox route handles answers 404 and the app may carry on,
  // so a journey would pass on a path the back end does not have: every test,
  // one that never names the sandbox too, fails on such a request.
  unroutedRequestsFail: [
    async ({ server }, use) => {
      server.state.unrouted = [];
      await use(undefined);
      expect(server.state.unrouted, "requests that no sandbox route handles").toEqual([]);
    },
    { auto: true },
  ],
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

/** Waits for every animation that ends (a sheet sliding in, a snack bar) before a screenshot. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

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
 * cannot decrypt until `unlockKeystore` opens it, whatever the time the
 * start takes on a busy machine.
 */
export async function lockKeystoreOnNextStart(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem("e2e-keystore-locked", "1"));
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("e2e-keystore-locked")) return;
    sessionStorage.removeItem("e2e-keystore-locked");
    const flags = window as unknown as { __keystoreOpen: boolean };
    flags.__keystoreOpen = false;
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    crypto.subtle.decrypt = (...args: Parameters<SubtleCrypto["decrypt"]>) =>
      flags.__keystoreOpen
        ? decrypt(...args)
        : Promise.reject(new DOMException("The keystore is locked", "OperationError"));
  });
}

/** Opens the keystore that `lockKeystoreOnNextStart` locked, as the phone's first unlock does. */
export async function unlockKeystore(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __keystoreOpen: boolean }).__keystoreOpen = true;
  });
}

/**
 * Delivers a push message to the page's service worker the way the browser's push service
 * does, once the worker is active: the app is then "in the background" as far as the message
 * goes, whether or not the page is open.
 */
export async function deliverBackgroundPush(
  page: Page,
  message: { data: Record<string, string>; notification?: { title?: string; body?: string } },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      const active = versions.find((version) => version.status === "activated");
      if (active) resolve(active.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin: new URL(page.url()).origin,
    registrationId: await registrationId,
    data: JSON.stringify(message),
  });
  await cdp.detach();
}

/** A value of the copy the page keeps for its service worker ("app_locale", "is_logged_in"). */
export function workerStoreValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open("worker_store", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("values");
        open.onsuccess = () => {
          const get = open.result.transaction("values").objectStore("values").get(key);
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
    key,
  );
}

/**
 * Delivers a push message to the open app as Cloud Messaging does while it is in front,
 * through the local stand-in, once the app listens (its start-up runs beside the first screen).
 */
export async function deliverForegroundPush(
  page: Page,
  ...messages: { data: Record<string, string>; notification?: { title?: string; body?: string } }[]
): Promise<void> {
  type LocalPush = { listening: boolean; deliver(message: unknown): void };
  await page.waitForFunction(
    () => (window as unknown as { __localPush?: LocalPush }).__localPush?.listening,
  );
  await page.evaluate((list) => {
    const push = (window as unknown as { __localPush: LocalPush }).__localPush;
    for (const message of list) push.deliver(message);
  }, messages);
}

/** A notification the page posted. */
export interface ShownNotification {
  title: string;
  body: string | undefined;
}

/**
 * Records every notification the page posts, through the page's Notification or, once its
 * service worker is active, through the worker's registration, and still posts it.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string | undefined }[] = [];
    Object.assign(window, { __shownNotifications: shown });
    const Posted = window.Notification;
    class Recorded extends Posted {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    window.Notification = Recorded;
    const post = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body });
      return post.call(this, title, options);
    };
  });
}

/** What `recordNotifications` has recorded so far, in order. */
export function recordedNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { __shownNotifications: ShownNotification[] }).__shownNotifications,
  );
}
