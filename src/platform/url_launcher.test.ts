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
  expect(await urlLauncher().launch(url)).toBe(opened);
  expect(click).toHaveBeenCalledTimes(opened ? 1 : 0);
});
