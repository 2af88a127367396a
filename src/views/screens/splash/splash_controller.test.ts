/*
 * Checks where SplashController sends the driver after its one-second wait: to sign-in, the
 * documents screen or the dashboard, or into a failure state that can be retried. The clock is
 * faked, the stores live in memory and fakeFetch answers from a table. A test therefore sets
 * stored values and answers first, then calls startSplash and moves the clock by hand. The results
 * are read from the navigator's stack, the recorded requests and what remains in the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { usePlatform } from "@/platform/platform";
import { LocalPushMessaging } from "@/platform/push_messaging";
import { MemorySecureStore } from "@/platform/secure_store";
import { Preferences } from "@/utils/preferences";
import { SplashController } from "./splash_controller";

/**
 * "never" stands for a request left without an answer, so that a time-out can be tested.
 */
type Answer = { status: number; body: unknown } | "never";

let plain: MemoryKeyValueStore;
let secure: MemorySecureStore;
let push: LocalPushMessaging;
let answers: Record<string, Answer>;
let requests: { path: string; token: string }[];

/**
 * Records the request before looking up its answer, so an unanswered one counts too. Answers are
 * keyed by the path without its /api/ prefix: /api/driver/user is looked up as driver/user. A path
 * outside the table gets a 404.
 */
function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const path = new URL(String(input)).pathname.replace(/^\/api\//, "");
  const headers = new Headers(init?.headers);
  // A request without an authorization header is recorded with an empty token.
  requests.push({ path, token: headers.get("authorization")?.slice("Bearer ".length) ?? "" });
  const answer = answers[path] ?? { status: 404, body: { message: "none" } };
  if (answer === "never") return new Promise(() => {});
  return Promise.resolve(Response.json(answer.body, { status: answer.status }));
}

const routes = () => appNavigator.stack.map((entry) => entry.name);
const paths = () => requests.map((r) => r.path);

/**
 * Writes both halves of a session, the flag in the plain store and the token in the secure one. It
 * must run before the splash reads them, so before startSplash or before a retry.
 */
function signedIn(token = "driver-token") {
  plain.values.set("is_logged_in", "true");
  secure.values.set("token", token);
}

/**
 * Returns with the stores read but none of the one-second wait used up, so the times in the tests
 * count from the start of that wait.
 */
async function startSplash(): Promise<SplashController> {
  Locator.put(new UserController(), { permanent: true });
  const splash = new SplashController();
  splash.start();
  // The stores answer on the event loop, then the one-second wait begins.
  await vi.advanceTimersByTimeAsync(0);
  return splash;
}

beforeEach(() => {
  // Faked before a splash starts, so that its wait runs on the test's clock.
  vi.useFakeTimers();
  Locator.reset();
  plain = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  Preferences.useStores({ plain, secure });
  push = new LocalPushMessaging("push-1");
  usePlatform({ push });
  answers = {
    "driver/documents": { status: 200, body: { submissions: [{ document_id: 1 }], documents: [] } },
    "driver/user": { status: 200, body: { id: 1, documents_submitted: 1 } },
    "driver/user/token": { status: 200, body: {} },
  };
  requests = [];
  ApiHandler.resetForTests();
  ApiHandler.configure({ baseUrl: () => "http://sandbox.test", fetch: fakeFetch });
  // The navigator is shared by the tests, so its stack is put back to the splash alone.
  appNavigator.offAll("/splash");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SplashController", () => {
  it("waits one second, then sends a driver who is not signed in to sign-in", async () => {
    await startSplash();
    // One millisecond short of the wait nothing may have moved; the next one completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual(["/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(["/login"]);
    expect(paths()).not.toContain("driver/documents");
  });

  it.each([
    ["no submission to the documents screen alone", [], ["/DocumentsScreen"]],
    ["a submission to the dashboard", [{ document_id: 1 }], ["/dashboard"]],
  ])("sends a signed-in driver with %s", async (_name, submissions, expected) => {
    signedIn();
    answers["driver/documents"] = { status: 200, body: { submissions, documents: [] } };
    await startSplash();
    await vi.advanceTimersByTimeAsync(1000);
    // The whole stack is compared, so the splash must be gone and not merely covered.
    expect(routes()).toEqual(expected);
  });

  it("clears only the flag on a refused documents answer and goes to sign-in", async () => {
    signedIn();
    plain.values.set("app_locale", "fr");
    answers["driver/documents"] = { status: 403, body: { message: "Forbidden" } };
    await startSplash();
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(["/login"]);
    expect(plain.values.get("is_logged_in")).toBe("false");
    // The token and the locale survive: a refusal lowers the flag and does not empty the stores.
    expect(secure.values.get("token")).toBe("driver-token");
    expect(plain.values.get("app_locale")).toBe("fr");
  });

  it("keeps the session and shows the failure state when the server fails", async () => {
    signedIn();
    answers["driver/documents"] = { status: 500, body: { message: "Server Error" } };
    const splash = await startSplash();
    await vi.advanceTimersByTimeAsync(1000);
    // Unlike the 403 above, a 500 says nothing about the session, so the driver stays signed in
    // and on the splash.
    expect(splash.failed).toBe(true);
    expect(routes()).toEqual(["/splash"]);
    expect(plain.values.get("is_logged_in")).toBe("true");
  });

  it("keeps the session and shows the failure state when the documents answer times out", async () => {
    signedIn();
    answers["driver/documents"] = "never";
    const splash = await startSplash();
    // One second for the splash's own wait, then fifteen more, by which time the unanswered
    // request must have been given up.
    await vi.advanceTimersByTimeAsync(1000 + 15_000);
    expect(splash.failed).toBe(true);
    expect(routes()).toEqual(["/splash"]);
    expect(plain.values.get("is_logged_in")).toBe("true");
    expect(Preferences.token).toBe("driver-token");

    answers["driver/documents"] = { status: 200, body: { submissions: [{}], documents: [] } };
    // The clock is not moved here, so a retry must go on without a second one-second wait.
    await splash.retry();
    expect(splash.failed).toBe(false);
    expect(routes()).toEqual(["/dashboard"]);
  });

  it("sends nothing and clears nothing while the token cannot be read, and goes on once it can", async () => {
    signedIn();
    plain.values.set("app_locale", "ar");
    // The flag still says signed in while the token is unreadable. Taking that for signed out
    // would end a good session, and sending requests would send them without a token.
    secure.failure = new Error("Keystore locked");
    const splash = await startSplash();
    await vi.advanceTimersByTimeAsync(5000);
    expect(splash.failed).toBe(true);
    expect(requests).toEqual([]);
    expect(routes()).toEqual(["/splash"]);
    expect(Object.fromEntries(plain.values)).toEqual({ is_logged_in: "true", app_locale: "ar" });
    expect(secure.values.get("token")).toBe("driver-token");

    secure.failure = null;
    await splash.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(["/dashboard"]);
    // Compared as sets, because neither the order of the requests nor a repeat matters here.
    expect(new Set(paths())).toEqual(
      new Set(["driver/user", "driver/user/token", "driver/documents"]),
    );
    // The check above proves that there were requests, so this cannot pass on an empty list.
    expect(requests.every((r) => r.token === "driver-token")).toBe(true);
    expect(Locator.find(UserController).user).toBeDefined();
  });

  it("shows the failure state when the preferences cannot be opened, and retries them", async () => {
    // The rejection holds for each call until mockRestore, so the preferences stay closed through
    // the whole wait.
    const entries = vi
      .spyOn(plain, "entries")
      .mockRejectedValue(new DOMException("The operation is insecure.", "SecurityError"));
    const splash = await startSplash();
    await vi.advanceTimersByTimeAsync(2000);
    expect(splash.failed).toBe(true);
    expect(routes()).toEqual(["/splash"]);

    entries.mockRestore();
    signedIn();
    await splash.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(["/dashboard"]);
    // The push token waited for the preferences too.
    expect(paths().filter((p) => p === "driver/user/token")).toHaveLength(1);
  });

  it("posts a refreshed push token only while a driver is signed in", async () => {
    await startSplash();
    push.refreshToken("while-signed-out");
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).not.toContain("driver/user/token");

    // Only the flag is set and no token is stored, so the flag alone decides whether the push
    // token is posted.
    await Preferences.setBool("is_logged_in", true);
    push.refreshToken("while-signed-in");
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one post also shows that the token refreshed while signed out was not sent late.
    expect(paths().filter((p) => p === "driver/user/token")).toHaveLength(1);
  });
});
