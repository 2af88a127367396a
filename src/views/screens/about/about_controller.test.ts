// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { Locator } from "@/lib/locator";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { _hasContent, AboutController } from "./about_controller";

/**
 * Shared by the whole file: the tests read its request log and add faults to its state.
 */
const server = sandboxServer();

// Starts every test with no registered controllers and empty in-memory stores; the stores must be
// in place before Preferences.init reads them.
beforeEach(async () => {
  Locator.reset();
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
});

/**
 * Puts the controller in the locator, which starts its load, and waits for loading to turn false.
 * That happens after a failure as well as a success, so the same helper serves both kinds of test.
 */
async function loaded(pageType: string): Promise<AboutController> {
  const controller = Locator.put(new AboutController({ title: "Page", pageType }));
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

// Only blank text and exactly one bare paragraph, once trimmed, count as empty. The comparison is
// literal: a space inside the paragraph, or a second empty paragraph, already makes it content.
describe("_hasContent", () => {
  it.each([
    ["", false],
    ["   ", false],
    ["<p></p>", false],
    ["  <p></p>\n", false],
    ["<p> </p>", true],
    ["<p>Hello</p>", true],
    ["<p></p><p></p>", true],
  ])("%j → %s", (content, expected) => {
    expect(_hasContent(content)).toBe(expected);
  });
});

describe("AboutController", () => {
  it.each([
    ["a published page", "about_us", { content: true, error: null }],
    ["an empty page", "privacy_policy", { content: false, error: null }],
    ["a page the server lacks", "terms_conditions", { content: false, error: "Not Found" }],
  ])("shows %s", async (_, pageType, expected) => {
    const controller = await loaded(pageType);
    expect({ content: controller.hasContent, error: controller.error }).toEqual(expected);
  });

  // Error and content are set independently: status 500 fills error, yet the body's data.content
  // is still read, so both are present at once.
  it("shows the content of an error answer that still carries one", async () => {
    server.sandbox.state.faults.add({
      route: "config/page",
      kind: "status",
      status: 500,
      body: { data: { content: "<p>Kept</p>" } },
    });
    const controller = await loaded("about_us");
    expect(controller.error).toBe("Internal Server Error");
    expect(controller.hasContent).toBe(true);
  });

  // Uses the page the server lacks, since a failing request is the case where a snack bar could
  // appear.
  it("sends the type inside the path and shows no snack bar of its own", async () => {
    const snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
    await loaded("terms_conditions");
    expect(server.sandbox.state.log.all().map((r) => r.path)).toEqual([
      "config/page?type=terms_conditions",
    ]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it("changes nothing when closed before the answer", async () => {
    const answers: Promise<Response>[] = [];
    // The current hook is kept before it is replaced, so the wrapper below calls it and not
    // itself.
    const fetch = ApiHandler.hooks.fetch;
    ApiHandler.configure({
      fetch: (input, init) => {
        const answer = fetch(input, init);
        answers.push(answer);
        return answer;
      },
    });
    const controller = Locator.put(new AboutController({ title: "Page", pageType: "about_us" }));
    // Closes the controller while its request is still out, so _loadPage must return at its
    // isClosed check and leave the fields at their initial values.
    Locator.reset();
    await Promise.all(answers);
    // Proves that the request did reach the sandbox; otherwise the untouched fields would say
    // nothing.
    await vi.waitFor(() => expect(server.sandbox.state.log.all()).toHaveLength(1));
    expect({ loading: controller.loading, content: controller.content }).toEqual({
      loading: true,
      content: "",
    });
  });
});
