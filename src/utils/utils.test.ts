/*
 * Checks which server answers become an error snack bar and with what text, and how colour texts
 * are parsed. The error cases run through the real messenger: the handler queues a notice for the
 * next animation frame, and the test moves a fake clock to that frame before reading the
 * messenger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiData } from "@/data/api/api_data";
import { L10nGet } from "@/l10n/l10n_get";
import { MarkedTable } from "@/test/marked_table";
import { SnackBarMessenger } from "./snack_bar_messenger";
import { Utils } from "./utils";

describe("handleApiError", () => {
  let messenger: SnackBarMessenger;

  beforeEach(() => {
    vi.useFakeTimers();
    // A new messenger per case: a notice still on show would keep the next one waiting, and the 3
    // seconds that clear it do not pass here.
    messenger = new SnackBarMessenger();
    Utils.scaffoldMessengerKey.current = messenger;
  });
  afterEach(() => {
    Utils.scaffoldMessengerKey.current = null;
    vi.useRealTimers();
  });

  /** What the driver sees after the next frame: [title, message] or null. */
  function shown(): [string, string] | null {
    // The notice is handed over inside requestAnimationFrame, so nothing is visible until the
    // clock reaches that frame.
    vi.advanceTimersToNextFrame();
    const notice = messenger.current;
    if (!notice) return null;
    expect(notice.success).toBe(false);
    return [notice.title, notice.message];
  }

  // Carries no status code, so it is not taken for an error and its message is not shown.
  const timedOut: ApiData = { message: "Request timed out. Please check your connection." };
  const fieldErrors = { errors: { phone: ["The phone is taken."], name: ["Too short.", "Bad."] } };

  // Messages under "errors" win whatever the status, even 200. Without them only the listed error
  // statuses count, and the body's message goes before the reason phrase. A message that is not
  // text is shown as JSON, so 5 becomes "5".
  it.each<[string, ApiData, string | null]>([
    ["200 with errors", { statusCode: 200, data: { errors: { a: ["Nope"] } } }, "Nope"],
    [
      "422 with three messages",
      { statusCode: 422, data: fieldErrors },
      "The phone is taken.\nToo short.\nBad.",
    ],
    ["errors as one text", { statusCode: 400, data: { errors: "Blocked" } }, "Blocked"],
    ["errors as a list", { statusCode: 200, data: { errors: ["One", 2] } }, "One\n2"],
    ["400 with a message", { statusCode: 400, data: { message: "Bad phone" } }, "Bad phone"],
    [
      "401 with a message",
      { statusCode: 401, data: { message: "Unauthenticated." } },
      "Unauthenticated.",
    ],
    ["403 with a message", { statusCode: 403, data: { message: "Blocked" } }, "Blocked"],
    ["404 without a message", { statusCode: 404, data: {}, message: "Not Found" }, "Not Found"],
    [
      "422 with a null message",
      { statusCode: 422, data: { message: null }, message: "Unprocessable Entity" },
      "Unprocessable Entity",
    ],
    [
      "500 with a number",
      { statusCode: 500, data: { message: 5 }, message: "Internal Server Error" },
      "5",
    ],
    [
      "500 with a list body",
      { statusCode: 500, data: [], message: "Internal Server Error" },
      "Internal Server Error",
    ],
    ["an empty errors entry on 200", { statusCode: 200, data: { errors: {} } }, null],
    ["null errors on 200", { statusCode: 200, data: { errors: null } }, null],
    ["200", { statusCode: 200, data: { message: "ok" } }, null],
    ["409", { statusCode: 409, data: { message: "Taken" } }, null],
    ["405", { statusCode: 405, data: {} }, null],
    ["429", { statusCode: 429, data: {} }, null],
    ["502", { statusCode: 502, data: {} }, null],
    ["503", { statusCode: 503, data: { message: "Down" } }, null],
    ["a time-out", timedOut, null],
  ])("%s", (_name, response, message) => {
    // The return value and the visible notice must agree: true exactly when something is shown.
    expect(Utils.handleApiError(response)).toBe(message !== null);
    expect(shown()).toEqual(message === null ? null : ["Error", message]);
  });

  it("titles the error in the language of the screen on show", () => {
    const detach = L10nGet.attach(() => new MarkedTable("de"));
    Utils.handleApiError({ statusCode: 404, data: {}, message: "Not Found" });
    // Detached before the frame on purpose: the title is read when the error is handled, not when
    // the notice appears, so it stays German.
    detach();
    expect(shown()).toEqual(["Error (de)", "Not Found"]);
  });
});

describe("hexToColor", () => {
  const current = 0xff003d2b;

  // Six digits get FF as alpha: "003d2b" is read as FF003D2B. Every "#" is removed, so "##FF5722"
  // works too. "#00003D2B" is well formed but has alpha 0, so the current colour is kept, as for a
  // wrong length or a digit like G.
  it.each([
    ["#003D2B", 0xff003d2b],
    ["003d2b", 0xff003d2b],
    ["##FF5722", 0xffff5722],
    ["#80003D2B", 0x80003d2b],
    [" #0A0B0C ", 0xff0a0b0c],
    ["#FFF", current],
    ["#00003D2B", current],
    ["#12345", current],
    ["#GG0000", current],
    ["", current],
  ])("%j gives %s", (text, colour) => {
    expect(Utils.hexToColor(text, current)).toBe(colour);
  });
});
