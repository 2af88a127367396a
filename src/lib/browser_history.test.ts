import { afterEach, describe, expect, it } from "vitest";
import { attachBrowserHistory } from "./browser_history";
import { AppNavigator } from "./navigator";

function popState(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

describe("browser back button", () => {
  it("pops the navigator and shows the route in the address", async () => {
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    detach = attachBrowserHistory(nav, () => false);
    void nav.push("/wallet");
    expect(location.pathname).toBe("/wallet");
    await popState();
    expect(nav.stack.map((e) => e.name)).toEqual(["/dashboard"]);
    expect(location.pathname).toBe("/dashboard");
  });

  it("closes an open overlay before popping a page", async () => {
    const nav = new AppNavigator();
    let overlayOpen = true;
    nav.addBackHandler({
      handleBack: () => {
        if (!overlayOpen) return false;
        overlayOpen = false;
        return true;
      },
    });
    nav.offAll("/dashboard");
    detach = attachBrowserHistory(nav, () => overlayOpen);
    await popState();
    expect(overlayOpen).toBe(false);
    expect(nav.currentRoute).toBe("/dashboard");
  });
});
