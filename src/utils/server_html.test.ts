/*
 * Runs one page of mixed markup through the sanitizer, places the result in the document and
 * checks what is left of it. Text and pictures must survive, while links must do nothing when
 * clicked.
 */
import { describe, expect, it } from "vitest";
import { sanitizeServerHtml } from "./server_html";

/**
 * A window property the fixture's script, error handler and link would set if they ran.
 */
const sentinel = "__serverHtmlRan";

const fixture = [
  "<h2>Terms</h2>",
  `<script>window.${sentinel} = true</script>`,
  `<img src="x.png" alt="" onerror="window.${sentinel} = true">`,
  `<a href="javascript:window.${sentinel}=true">run</a>`,
  '<a href="https://example.com/" target="_blank">site</a>',
  '<p style="position:fixed;inset:0">covered</p>',
  "<style>body{display:none}</style>",
  '<iframe src="https://example.com/"></iframe>',
  '<form action="https://example.com/"><input name="pin"></form>',
  '<svg><a href="javascript:alert(1)"><text>svg</text></a></svg>',
].join("");

describe("sanitizeServerHtml", () => {
  it("keeps the text and pictures, nothing that runs, styles itself or leaves the page", () => {
    const host = document.createElement("div");
    host.innerHTML = sanitizeServerHtml(fixture);
    document.body.append(host);

    expect(host.querySelector("h2")?.textContent).toBe("Terms");
    expect(host.querySelector("img")?.getAttribute("src")).toBe("x.png");
    expect(host.querySelectorAll("script, style, iframe, form, input, svg")).toHaveLength(0);
    // Attribute names are gathered from every remaining element, so a leftover counts on whatever
    // tag it sits.
    const attributes = [...host.querySelectorAll("*")].flatMap((el) =>
      [...el.attributes].map((a) => a.name),
    );
    expect(attributes.filter((name) => /^on|^style$|^href$|^target$/.test(name))).toEqual([]);
    // Only the style attribute goes; the paragraph's own text stays.
    expect(host.textContent).toContain("covered");

    const before = window.location.href;
    // Without an href a click has no address to follow, so the location stays the same.
    for (const link of host.querySelectorAll("a")) link.click();
    expect(window.location.href).toBe(before);
    expect(sentinel in window).toBe(false);
    host.remove();
  });
});
