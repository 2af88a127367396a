import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeInAppBrowser as browser } from "./fake_in_app_browser";
import { nativeWebView } from "./native_web_view";
import type { WebViewEvents } from "./web_view";

vi.mock("@capacitor/inappbrowser", async (original) => ({
  ...(await original()),
  InAppBrowser: (await import("./fake_in_app_browser")).fakeInAppBrowser,
}));

/** Events that record what reached them, as lines. */
function recorder(): { events: WebViewEvents; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    events: {
      onNavigation(address) {
        seen.push(`to ${address}`);
        return true;
      },
      onLoading: (loading) => seen.push(loading ? "loading" : "loaded"),
      onClosed: (failed) => seen.push(failed ? "failed" : "closed"),
    },
  };
}

const host = () => document.createElement("div");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let reported: string[];
beforeEach(() => {
  browser.reset();
  reported = [];
});
const views = () => nativeWebView((line) => reported.push(line));

describe("nativeWebView", () => {
  it("opens the address with its own close labelled, reports every address, and its close once", async () => {
    const { events, seen } = recorder();
    const view = await views().open(host(), "Paystack", events, "Fermer");
    view.load("https://checkout.example/pay/abc");
    await settle();
    expect(browser.opened).toMatchObject([
      {
        url: "https://checkout.example/pay/abc",
        options: { closeButtonText: "Fermer", showToolbar: true },
      },
    ]);
    browser.navigate("https://app.example/api/paystack/mobile-callback?reference=R1&trxref=R1");
    browser.closeByDriver();
    browser.navigate("https://late.example/");
    view.close();
    await settle();
    expect(seen).toEqual([
      "loading",
      "to https://app.example/api/paystack/mobile-callback?reference=R1&trxref=R1",
      "loaded",
      "loaded",
      "closed",
    ]);
    expect(browser.listenerCount).toBe(0);
    // Closing what the driver closed already is no fault worth a line.
    expect(reported).toEqual([]);
  });

  it("takes the close of the view a new one replaces for that view's, not the new one's", async () => {
    const first = recorder();
    const second = recorder();
    const one = await views().open(host(), "Paystack", first.events, "Close");
    one.load("https://checkout.example/1");
    await settle();
    const two = await views().open(host(), "Paystack", second.events, "Close");
    two.load("https://checkout.example/2");
    await settle();
    expect(first.seen).toEqual(["loading", "closed"]);
    browser.navigate("https://checkout.example/2/paid");
    expect(second.seen).toEqual([
      "loading",
      "to https://checkout.example/2/paid",
      "loaded",
      "loaded",
    ]);
    one.close();
    two.close();
    await settle();
    expect(second.seen).toHaveLength(4);
    expect(browser.listenerCount).toBe(0);
  });

  it("ends as failed when the plugin cannot show the page", async () => {
    browser.failOpen = true;
    const { events, seen } = recorder();
    const view = await views().open(host(), "Paystack", events, "Close");
    view.load("https://checkout.example/pay");
    await settle();
    expect(seen).toEqual(["loading", "failed"]);
    expect(browser.listenerCount).toBe(0);
    expect(reported).toEqual(["Web view not opened: open failed"]);
    view.close();
  });

  it("closes a view closed while the plugin was still opening it, once it shows", async () => {
    const { events, seen } = recorder();
    const view = await views().open(host(), "Paystack", events, "Close");
    view.load("https://checkout.example/pay");
    view.close();
    await settle();
    expect({ seen, closes: browser.closes, listeners: browser.listenerCount }).toEqual({
      seen: ["loading"],
      closes: 1,
      listeners: 0,
    });
    expect(reported).toEqual([]);
  });
});
