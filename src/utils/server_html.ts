import DOMPurify from "dompurify";

// The operator's pages arrive as HTML from the server. Only markup that shows
// text and pictures stays: no scripts, event attributes, `javascript:`
// addresses, frames, forms, style sheets, style attributes or inline SVG
// (a picture from the server is shown through <img> only).

const purifier = DOMPurify();

const config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "frame"],
  FORBID_ATTR: ["style", "target"],
  RETURN_DOM_FRAGMENT: true as const,
};

/**
 * The page's markup made safe to place in the app. Links keep their look but
 * lose their address, so a tap on one goes nowhere.
 */
export function sanitizeServerHtml(html: string): string {
  const fragment = purifier.sanitize(html, config);
  if (!fragment) return "";
  for (const anchor of fragment.querySelectorAll("a")) anchor.removeAttribute("href");
  const holder = document.createElement("div");
  holder.append(fragment);
  return holder.innerHTML;
}
