import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Locator } from "./locator";
import { AppNavigator, type Routing } from "./navigator";
import { OverlayStack } from "./overlays";

function recorder(nav: AppNavigator) {
  const events: Routing[] = [];
  nav.setRoutingCallback((routing) => events.push({ ...routing }));
  return events;
}

describe("AppNavigator", () => {
  it("records current and previous route for each kind of event", () => {
    const nav = new AppNavigator();
    const events = recorder(nav);
    nav.offAll("/splash");
    nav.off("/dashboard");
    void nav.push("/wallet");
    nav.back();
    expect(events).toEqual([
      { current: "/splash", previous: "" },
      { current: "/dashboard", previous: "/splash" },
      { current: "/wallet", previous: "/dashboard" },
      // After a pop both names are the route now on top.
      { current: "/dashboard", previous: "/dashboard" },
    ]);
  });

  it("replacing the whole stack is a push followed by one removal per old route", () => {
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    void nav.push("/settings");
    const events = recorder(nav);
    nav.offAll("/login");
    expect(nav.stack.map((e) => e.name)).toEqual(["/login"]);
    expect(events).toEqual([
      { current: "/login", previous: "/settings" },
      { current: "/login", previous: "/settings" },
      { current: "/login", previous: "/dashboard" },
    ]);
  });

  it("completes a push with the result it is popped with", async () => {
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    const result = nav.push<string>("/wallet");
    expect(nav.back("topped-up")).toBe(true);
    await expect(result).resolves.toBe("topped-up");
    expect(nav.back()).toBe(false);
  });

  it("names a page opened directly after its display name", () => {
    const nav = new AppNavigator();
    nav.offAll("/splash");
    void nav.pushPage("DocumentsScreen");
    expect(nav.currentRoute).toBe("/DocumentsScreen");
  });

  it("rejects a route name that is not in the table", () => {
    const nav = new AppNavigator();
    nav.setRouteNames(["/splash"]);
    expect(() => nav.push("/nowhere")).toThrow(/Unknown route/);
  });

  it("closes the controllers a page registered when the page goes", () => {
    class WalletController extends Controller {}
    const nav = new AppNavigator();
    nav.offAll("/dashboard");
    void nav.push("/wallet");
    const controller = Locator.put(new WalletController(), { owner: nav.top!.key });
    nav.back();
    expect(controller.isClosed).toBe(true);
    expect(Locator.isRegistered(WalletController)).toBe(false);
  });
});

describe("overlays and back", () => {
  it("back closes the top overlay first, resolving it with nothing", async () => {
    const nav = new AppNavigator();
    const stack = new OverlayStack();
    nav.addBackHandler(stack);
    nav.offAll("/dashboard");
    void nav.push("/wallet");
    const sheet = stack.open<boolean>("sheet", () => null);
    nav.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe("/wallet");
  });

  it("an overlay that refuses back stays and keeps the page", () => {
    const nav = new AppNavigator();
    const stack = new OverlayStack();
    nav.addBackHandler(stack);
    nav.offAll("/dashboard");
    void nav.push("/wallet");
    void stack.open("dialog", () => null, { closesOnBack: false });
    expect(nav.back()).toBe(true);
    expect(stack.isOpen).toBe(true);
    expect(nav.currentRoute).toBe("/wallet");
  });

  it("resolves with the value the overlay closes with, once", async () => {
    const stack = new OverlayStack();
    const dialog = stack.open<string>("dialog", () => null);
    const entry = stack.entries[0]!;
    entry.close("yes");
    entry.close("again");
    await expect(dialog).resolves.toBe("yes");
    expect(stack.isOpen).toBe(false);
  });
});
