// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSandbox, type Sandbox } from "../../../sandbox/server";
import { captureDebugLog } from "../../lib/debug_log";
import { MemoryKeyValueStore } from "../../platform/key_value_store";
import { MemorySecureStore } from "../../platform/secure_store";
import { initPreferencesOnFakeTime } from "../../test/init_preferences";
import { Preferences } from "../../utils/preferences";
import { ApiHandler } from "./api_handler";
import { apiQuery } from "./api_query";

let sandbox: Sandbox;
let baseUrl: string;
let plain: MemoryKeyValueStore;
let secure: MemorySecureStore;
let signedOut: ReturnType<typeof vi.fn<() => void>>;

// One real HTTP server serves all the tests here, so the calls go through the actual `fetch` and
// socket. Port 0 lets the system pick a free port, and `baseUrl` is known only once `listen` has
// resolved.
beforeAll(async () => {
  sandbox = await buildSandbox();
  sandbox.app.get("/api/test/empty", async (_req, reply) => reply.code(204).send());
  sandbox.app.get("/api/test/missing", async (_req, reply) =>
    reply.code(404).send({ message: "gone" }),
  );
  baseUrl = await sandbox.app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(() => sandbox.app.close());

// Order matters: the fresh stores must be in place before `Preferences.init()` reads them.
// `resetForTests` comes before `configure` because `configure` merges into the present hooks, so a
// language or `fetch` set by an earlier test would otherwise stay in force.
beforeEach(async () => {
  sandbox.state.reset();
  plain = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  Preferences.useStores({ plain, secure });
  await Preferences.init();
  signedOut = vi.fn<() => void>();
  ApiHandler.resetForTests();
  ApiHandler.configure({ baseUrl: () => baseUrl, onUnauthenticated: signedOut });
});

/**
 * Reads the newest entry of the server's own log, so the assertions see what arrived and not what
 * the client meant to send.
 */
const lastRequest = () => sandbox.state.log.all().at(-1)!;

describe("addresses", () => {
  // Each row holds a function and not a started call, because the table is built before the hooks
  // have set up a server. In the first row the client joins "/" and "?ride_id=42" to the path. In
  // the third, `apiQuery` drops the undefined page and gives "", so not even the slash is added.
  it.each([
    [
      "a get with a query",
      () => ApiHandler.getHttp("driver/trip/fetch", { params: apiQuery({ ride_id: 42 }) }),
      "GET",
      "driver/trip/fetch/?ride_id=42",
    ],
    ["a get without a query", () => ApiHandler.getHttp("driver/user"), "GET", "driver/user"],
    [
      "a get whose query has no values",
      () => ApiHandler.getHttp("driver/trip/history", { params: apiQuery({ page: undefined }) }),
      "GET",
      "driver/trip/history",
    ],
    [
      "a post",
      () => ApiHandler.postHttp({ ride_id: "7" }, "driver/trip/accept"),
      "POST",
      "driver/trip/accept",
    ],
    [
      "a delete with an id",
      () => ApiHandler.deleteHttp("driver/emergency-contacts/9"),
      "DELETE",
      "driver/emergency-contacts/9",
    ],
  ])("%s", async (_name, call, method, path) => {
    await call();
    expect(lastRequest()).toMatchObject({ method, path });
  });

  // The "&" and the spaces in the note are the point: unless they are encoded, the server would
  // cut the value at "&" and read a second field.
  it("sends form fields as a URL-encoded body", async () => {
    await ApiHandler.postHttp({ amount: "12.50", note: "a & b" }, "driver/trip/bid");
    expect(lastRequest().contentType).toContain("application/x-www-form-urlencoded");
    expect(lastRequest().fields).toEqual({ amount: "12.50", note: "a & b" });
  });
});

describe("headers", () => {
  // The default `languageCode` hook gives "", which the client turns into "en". The Authorization
  // header is sent even without a token, hence the scheme with a token length of 0.
  it("carries an empty bearer and English when nothing is set", async () => {
    await ApiHandler.getHttp("config");
    expect(lastRequest()).toMatchObject({
      accept: "application/json",
      acceptLanguage: "en",
      authorization: { scheme: "Bearer", tokenLength: 0 },
    });
  });

  it("carries the stored token and the current language on every kind of call", async () => {
    await Preferences.setToken("token-of-21-chars-xyz");
    // Merges into the hooks from `beforeEach`, so the base address stays as it was.
    ApiHandler.configure({ languageCode: () => "de" });
    await ApiHandler.getHttp("config");
    await ApiHandler.postHttp({}, "driver/updateStatus");
    await ApiHandler.postMultipartHttp({}, "driver/documents", {});
    await ApiHandler.deleteHttp("driver/user/delete");
    const sent = sandbox.state.log.all();
    expect(sent.map((entry) => entry.route)).toEqual([
      "config",
      "driver/updateStatus",
      "driver/documents",
      "driver/user/delete",
    ]);
    // The exact match on `authorization` also shows that the log entry keeps the token's length,
    // 21 here, and not its text.
    for (const entry of sent) {
      expect(entry.authorization).toEqual({ scheme: "Bearer", tokenLength: 21 });
      expect(entry.acceptLanguage).toBe("de");
    }
  });

  // A given header map replaces the default one, so the caller has to bring its own Accept. The
  // lower-case `authorization` must be deleted before the real one is set; as two differently
  // spelled keys, `fetch` would join both values into one header. A length of 3 means "abc" went
  // out, not "forged".
  it("keeps a caller's header map on a post and still replaces any Authorization", async () => {
    await Preferences.setToken("abc");
    await ApiHandler.postHttp({}, "driver/trip/accept", {
      header: { Accept: "application/json", authorization: "Bearer forged" },
    });
    expect(lastRequest()).toMatchObject({
      accept: "application/json",
      acceptLanguage: "en",
      authorization: { scheme: "Bearer", tokenLength: 3 },
    });
  });
});

describe("answers", () => {
  // The two messages have different sources: "gone" is the server's body and stays in `data`,
  // while the top-level `message` is the reason phrase of the status.
  it("returns a JSON error answer with its status and reason phrase", async () => {
    const result = await ApiHandler.getHttp("test/missing");
    expect(result).toEqual({ data: { message: "gone" }, statusCode: 404, message: "Not Found" });
  });

  // The two rows fail at different points. The HTML page arrives with status 500, but parsing its
  // body throws and the status is dropped with it; the broken connection makes `fetch` itself
  // reject. The text depends on the runtime, so the test only asks that there is one.
  it.each([
    ["an HTML error page", { kind: "nonjson", route: "config", status: 500 } as const],
    ["a dropped connection", { kind: "drop", route: "config" } as const],
  ])("gives a record without status for %s", async (_name, fault) => {
    sandbox.state.faults.add(fault);
    const result = await ApiHandler.getHttp("config");
    expect(result.statusCode).toBeUndefined();
    expect(result.data).toBeUndefined();
    expect(result.message).toBeTruthy();
  });

  // An empty body is not valid JSON, so parsing fails and the 204 is lost. `isApiSuccess`
  // therefore says false for such an answer, which matters for any endpoint that replies without a
  // body.
  it("gives a record without status for an empty 204 answer", async () => {
    const result = await ApiHandler.getHttp("test/empty");
    expect(result.statusCode).toBeUndefined();
    expect(result.message).toMatch(/JSON/);
  });

  it("gives a record without status when no server listens", async () => {
    // Starting a second server and closing it again yields a well-formed local address where
    // nothing listens any more, so the connection is refused.
    const closed = await buildSandbox();
    const url = await closed.app.listen({ port: 0, host: "127.0.0.1" });
    await closed.app.close();
    ApiHandler.configure({ baseUrl: () => url });
    const result = await ApiHandler.postHttp({}, "driver/updateStatus");
    expect(result).toEqual({ message: expect.any(String) });
  });
});

describe("time-out", () => {
  it("answers with the time-out record after 15 seconds, not before", async () => {
    // The fake clock has to be in place before the call, since the client starts its 15-second
    // timer while sending.
    vi.useFakeTimers();
    const log = captureDebugLog();
    try {
      let aborted = false;
      ApiHandler.configure({
        // This `fetch` never answers and rejects only when its signal is aborted. The client
        // rejects its deadline before it aborts, so the time-out wins the race; in the reverse
        // order the record could carry "aborted" instead of the time-out text.
        fetch: (_url, init) =>
          new Promise((_, reject) => {
            init?.signal?.addEventListener("abort", () => {
              aborted = true;
              reject(new Error("aborted"));
            });
          }),
      });
      let result: unknown;
      // Not awaited, because the promise settles only when the clock is moved by hand below.
      // Awaiting it here would hang the test.
      void ApiHandler.getHttp("config").then((r) => {
        result = r;
      });
      // At 14,999 ms the call must still be open; the single millisecond that follows reaches the
      // 15,000 ms limit.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ message: "Request timed out. Please check your connection." });
      expect(aborted).toBe(true);
      expect(log.lines).toContain("getHttp(config) timed out");
    } finally {
      // Restored even when an assertion fails, as the other tests wait for a real server and would
      // stall on a stopped clock.
      log.stop();
      vi.useRealTimers();
    }
  });
});

describe("multipart", () => {
  it("sends its text fields and each file under its field with the file's base name", async () => {
    // The client reads the file and wraps its bytes in a new Blob. The logged size of 300 and the
    // type image/jpeg show that content and type both survive that copy.
    const photo = new File([new Uint8Array(300)], "licence-front.jpg", { type: "image/jpeg" });
    const result = await ApiHandler.postMultipartHttp(
      { document_id: "3" },
      "driver/documents/upload",
      {
        document: photo,
      },
    );
    expect(result.statusCode).toBe(401); // no token: the request itself is what counts
    expect(lastRequest().fields).toEqual({ document_id: "3" });
    expect(lastRequest().files).toEqual([
      { field: "document", filename: "licence-front.jpg", mimetype: "image/jpeg", size: 300 },
    ]);
  });

  it("sends nothing when a file cannot be read", async () => {
    // The own `arrayBuffer` property hides the Blob's real method, which imitates a file that
    // vanished after it was chosen.
    const unreadable = Object.assign(new Blob(["x"]), {
      name: "gone.jpg",
      arrayBuffer: () => Promise.reject(new Error("File not found: gone.jpg")),
    });
    const result = await ApiHandler.postMultipartHttp({}, "driver/documents/upload", {
      document: unreadable,
    });
    expect(result).toEqual({ message: "File not found: gone.jpg" });
    // Files are read before the form is built and sent, so a failed read returns early. An empty
    // log proves that no partial upload left the client.
    expect(sandbox.state.log.all()).toHaveLength(0);
  });
});

describe('"Unauthenticated."', () => {
  // Runs after the outer `beforeEach`, so these values land in new stores. The token belongs to
  // the secure store and the other two to the plain one, which lets the tests below check both.
  beforeEach(async () => {
    await Preferences.setToken("abc");
    await Preferences.setBool("is_logged_in", true);
    await Preferences.setString("app_locale", "fr");
  });

  // The client clears the preferences first and calls the hook after that, then returns the answer
  // unchanged. Clearing takes everything, including the language in `app_locale`, so both stores
  // end up empty.
  it("on a get clears the preferences and the token, asks for sign-in and still returns the answer", async () => {
    sandbox.state.faults.add({ kind: "unauthenticated", route: "driver/user" });
    const result = await ApiHandler.getHttp("driver/user");
    expect(result).toEqual({
      data: { message: "Unauthenticated." },
      statusCode: 401,
      message: "Unauthorized",
    });
    expect(signedOut).toHaveBeenCalledOnce();
    expect(Preferences.token).toBe("");
    expect(secure.values.size).toBe(0);
    expect(plain.values.size).toBe(0);
  });

  // A slow rejection may arrive after the driver has signed in again. The client remembers the
  // token it sent and ends the session only if that token is still the current one; "old-token" or
  // "" against "fresh-token" does not match, so nothing is cleared.
  it.each([
    ["an older token", "old-token"],
    ["no token", ""],
  ])("to a get sent with %s leaves the session signed in since", async (_name, sentWith) => {
    await Preferences.setToken(sentWith);
    sandbox.state.faults.add({ kind: "delay", route: "driver/user", delayMs: 100 });
    const late = ApiHandler.getHttp("driver/user");
    // Once the request is in the log, the old token has certainly been sent. Storing the new token
    // earlier could let the request carry it, and the test would then no longer cover a late
    // answer.
    await vi.waitFor(() => expect(sandbox.state.log.all()).toHaveLength(1));
    await Preferences.setToken("fresh-token");
    expect((await late).statusCode).toBe(401);
    expect(signedOut).not.toHaveBeenCalled();
    expect(Preferences.token).toBe("fresh-token");
    expect(secure.values.get("token")).toBe("fresh-token");
    expect(Preferences.getString("app_locale")).toBe("fr");
  });

  // The tokens before and after the call agree here, so only `tokenUnreadable` prevents the
  // clearing. Without that check a passing keystore failure would wipe a session whose token the
  // server never got to see.
  it("while the stored token cannot be read clears nothing", async () => {
    // A new start whose keystore stays locked.
    Preferences.useStores({ plain, secure });
    secure.failure = new Error("Keystore locked");
    await initPreferencesOnFakeTime();
    expect(Preferences.tokenUnreadable).toBe(true);
    sandbox.state.faults.add({ kind: "unauthenticated", route: "config" });
    await ApiHandler.getHttp("config");
    expect(signedOut).not.toHaveBeenCalled();
    expect(Preferences.getBool("is_logged_in")).toBe(true);
    secure.failure = null;
    // The token is still stored, so a later start that can read the keystore finds the session
    // again.
    expect(secure.values.get("token")).toBe("abc");
  });

  // Only `getHttp` inspects its answer for a rejected token. The other calls hand the 401 to their
  // caller and leave session and token alone.
  it("on a post changes nothing", async () => {
    sandbox.state.faults.add({ kind: "unauthenticated", route: "driver/updateStatus" });
    const result = await ApiHandler.postHttp({}, "driver/updateStatus");
    expect(result.statusCode).toBe(401);
    expect(signedOut).not.toHaveBeenCalled();
    expect(Preferences.token).toBe("abc");
    expect(Preferences.getBool("is_logged_in")).toBe(true);
  });
});
