import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/lib/navigator";
import { OverlayHost } from "@/lib/overlay_host";
import { attachOverlays, overlays } from "@/lib/overlays";
import { showTripSheet } from "./trip_sheet";

function openSheet(): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showTripSheet<string>((close) => (
      <button type="button" onClick={() => close("done")}>
        Finish
      </button>
    ));
  });
  return result;
}

function sheet(): HTMLElement {
  const element = document.querySelector<HTMLElement>(".trip-sheet");
  if (!element) throw new Error("No sheet open");
  return element;
}

function drag(from: number, to: number, steps: number, msPerStep = 0): void {
  const element = sheet();
  fireEvent.touchStart(element, { touches: [{ clientY: from }] });
  for (let i = 1; i <= steps; i++) {
    if (msPerStep) vi.advanceTimersByTime(msPerStep);
    fireEvent.touchMove(element, { touches: [{ clientY: from + ((to - from) * i) / steps }] });
  }
  fireEvent.touchEnd(element, { touches: [] });
}

describe("showTripSheet", () => {
  let detach: () => void;
  beforeEach(() => {
    detach = attachOverlays(appNavigator);
    render(<OverlayHost stack={overlays} />);
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    detach();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("completes with the value the content closes it with", async () => {
    const result = openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Finish" }));
    await expect(result).resolves.toBe("done");
    expect(document.querySelector(".trip-sheet")).toBeNull();
  });

  it.each([
    ["a tap outside", () => fireEvent.click(document.querySelector(".overlay-scrim")!)],
    ["the back button", () => act(() => void appNavigator.back())],
    ["a drag down", () => drag(100, 400, 5)],
  ])("completes with nothing when dismissed by %s", async (_, dismiss) => {
    const result = openSheet();
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector(".trip-sheet")).toBeNull();
  });

  it("holds while `held` answers true: no tap outside, back, Escape or drag closes it", async () => {
    let holding = true;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTripSheet<string>(
        (close) => (
          <button type="button" onClick={() => close("paid")}>
            Pay
          </button>
        ),
        { held: () => holding },
      );
    });
    Object.defineProperty(sheet(), "offsetHeight", { value: 400 });
    fireEvent.click(document.querySelector(".overlay-scrim")!);
    act(() => void appNavigator.back());
    fireEvent.keyDown(document, { key: "Escape" });
    drag(100, 400, 5);
    expect(sheet().style.transform).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Pay" }));
    await expect(result).resolves.toBe("paid");

    holding = false;
    act(() => {
      result = showTripSheet<string>(() => null, { held: () => holding });
    });
    fireEvent.keyDown(document, { key: "Escape" });
    await expect(result).resolves.toBeUndefined();
  });

  it("stays open after a slow short drag, an upward drag, or a drag while its content is scrolled", () => {
    vi.useFakeTimers();
    void openSheet();
    Object.defineProperty(sheet(), "offsetHeight", { value: 400 });
    drag(100, 180, 8, 100);
    expect(sheet().style.transform).toBe("");
    drag(300, 100, 5);
    const scroller = sheet().querySelector<HTMLElement>(".trip-sheet-scroll")!;
    scroller.scrollTop = 50;
    drag(100, 450, 5);
    expect(document.querySelector(".trip-sheet")).not.toBeNull();
  });

  it("lifts its content by the height the keyboard covers, following it", () => {
    const viewport = Object.assign(new EventTarget(), {
      height: window.innerHeight,
      offsetTop: 0,
      scale: 1,
    });
    vi.stubGlobal("visualViewport", viewport);
    void openSheet();
    expect(sheet().style.paddingBottom).toBe("0px");
    act(() => {
      viewport.height = window.innerHeight - 320;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(sheet().style.paddingBottom).toBe("320px");
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(sheet().style.paddingBottom).toBe("0px");
  });
});
