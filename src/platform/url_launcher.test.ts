import { afterEach, expect, it, vi } from "vitest";
import { urlLauncher } from "./url_launcher";

afterEach(() => vi.restoreAllMocks());

it.each([
  ["tel:+15550100", true],
  ["mailto:help@example.com?subject=Hi", true],
  ["https://example.com/maps", true],
  ["javascript:alert(1)", false],
  ["http://example.com", false],
  ["data:text/html,<b>x</b>", false],
  ["intent://scan", false],
])("the browser launcher opens %s: %s", async (url, opened) => {
  const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
  const open = vi.spyOn(window, "open").mockImplementation(() => null);
  expect(await urlLauncher().launch(url)).toBe(opened);
  expect(click.mock.calls.length + open.mock.calls.length).toBe(opened ? 1 : 0);
});

it("opens a web page in a new browsing context that cannot reach the app", async () => {
  const open = vi.spyOn(window, "open").mockImplementation(() => null);
  await urlLauncher().launch("https://example.com/setup");
  expect(open).toHaveBeenCalledWith("https://example.com/setup", "_blank", "noopener,noreferrer");
});
