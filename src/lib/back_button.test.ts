import { describe, expect, it } from "vitest";
import { attachBackButton } from "./back_button";
import { AppNavigator } from "./navigator";

class FakeBackButton {
  private listener: (() => void) | null = null;
  left = 0;

  onPress(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  leaveApp() {
    this.left += 1;
  }
  press() {
    this.listener?.();
  }
}

describe("system back button", () => {
  it("closes what is open, then pops the pages, and only at the root leaves the app", () => {
    const nav = new AppNavigator();
    let sheetOpen = true;
    nav.addBackHandler({
      handleBack: () => {
        if (!sheetOpen) return false;
        sheetOpen = false;
        return true;
      },
    });
    nav.offAll("/dashboard");
    void nav.push("/wallet");
    const button = new FakeBackButton();
    attachBackButton(nav, button);

    const state = () => ({ sheetOpen, route: nav.currentRoute, left: button.left });
    button.press();
    expect(state()).toEqual({ sheetOpen: false, route: "/wallet", left: 0 });
    button.press();
    expect(state()).toEqual({ sheetOpen: false, route: "/dashboard", left: 0 });
    button.press();
    expect(state()).toEqual({ sheetOpen: false, route: "/dashboard", left: 1 });
  });

  it("leaves a dialog that back may not close open, and the app too", () => {
    const nav = new AppNavigator();
    nav.addBackHandler({ handleBack: () => true });
    nav.offAll("/dashboard");
    const button = new FakeBackButton();
    attachBackButton(nav, button);
    button.press();
    expect(button.left).toBe(0);
  });
});
