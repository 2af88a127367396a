import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/lib/navigator";
import { FakeUrlLauncher, useUrlLauncher } from "@/platform/url_launcher";
import { renderInEnglish } from "@/test/render_in_english";
import { NavigateButton } from "./navigate_button";

const stop = { latitude: 25.2048, longitude: 55.2708 };
const web = "https://www.google.com/maps/dir/?api=1&destination=25.2048,55.2708&travelmode=driving";

let launcher: FakeUrlLauncher;

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.offAll("/dashboard");
});
afterEach(() => {
  useUrlLauncher(null);
  vi.useRealTimers();
});

/** Renders the button with `launcher` in place. */
function renderButton(phone?: string) {
  renderInEnglish(
    <NavigateButton
      destination={stop}
      address=""
      title="Pick up Ada"
      {...(phone ? { phone } : {})}
    />,
  );
  return screen.getByRole("button", { name: "Navigate" });
}

describe("NavigateButton", () => {
  it("opens the navigation screen by its page name on a tap, also without an address", () => {
    launcher = new FakeUrlLauncher();
    useUrlLauncher(launcher);
    fireEvent.click(renderButton("+971501234567"));
    expect(appNavigator.top).toMatchObject({
      page: "NavigationScreen",
      args: { destination: stop, address: "", title: "Pick up Ada", phone: "+971501234567" },
    });
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    [
      "the maps app when it is installed",
      ["https", "google.navigation"],
      "google.navigation:q=25.2048,55.2708&mode=d",
    ],
    ["the web directions without it", ["https"], web],
  ])("a long press opens %s, and no screen", async (_name, installed, opened) => {
    launcher = new FakeUrlLauncher(installed);
    useUrlLauncher(launcher);
    const button = renderButton();
    fireEvent.pointerDown(button);
    await vi.advanceTimersByTimeAsync(500);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(launcher.launched).toEqual([opened]);
    expect(appNavigator.top?.page).toBeUndefined();
    // The press held with no menu of the browser's.
    expect(fireEvent.contextMenu(button)).toBe(false);
  });

  it("a short press is a tap", async () => {
    launcher = new FakeUrlLauncher();
    useUrlLauncher(launcher);
    const button = renderButton();
    fireEvent.pointerDown(button);
    await vi.advanceTimersByTimeAsync(300);
    fireEvent.pointerUp(button);
    await vi.advanceTimersByTimeAsync(500);
    fireEvent.click(button);
    expect(launcher.launched).toEqual([]);
    expect(appNavigator.top?.page).toBe("NavigationScreen");
  });
});
