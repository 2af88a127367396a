/*
 * Exercises the snack-bar host through its public entry, Utils.snackbar, under fake timers so that
 * frames and seconds pass only when a test moves them. Each test renders the host first, because
 * mounting registers the messenger that receives the calls, then advances a frame to let the first
 * notice appear. The notices are read back by role, which also tells success from failure.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "@/utils/utils";
import { SnackBarHost } from "./snack_bar_host";

describe("SnackBarHost", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Wrapped in act so that the render caused by the timer is flushed before the next expectation
  // reads the page.
  const nextFrame = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
    });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it("shows one notice at a time, each for 3 seconds, from the next frame on", () => {
    render(<SnackBarHost />);
    Utils.snackbar("Saved", "Your profile was updated.");
    Utils.snackbar("", "Could not save.", { success: false });
    expect(screen.queryByText("Your profile was updated.")).toBeNull();

    nextFrame();
    const first = screen.getByRole("status");
    expect(first).toHaveTextContent("SavedYour profile was updated.");
    expect(first).toHaveStyle({ background: "#4CAF50" });
    expect(screen.queryByText("Could not save.")).toBeNull();

    // At 2999 ms the first notice still stands; one more millisecond completes its 3000 and brings
    // in the second.
    wait(2999);
    expect(screen.getByText("Your profile was updated.")).toBeInTheDocument();
    wait(1);
    const second = screen.getByRole("alert");
    expect(second).toHaveTextContent(/^Could not save\.$/);
    expect(second).toHaveStyle({ background: "#F44336" });

    wait(3000);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("lets a horizontal swipe dismiss the notice, and the next one follows", () => {
    render(<SnackBarHost />);
    Utils.snackbar("", "First");
    Utils.snackbar("", "Second");
    nextFrame();
    const bar = screen.getByRole("status");
    // From 200 to 190 is 10 px, below the 48 px threshold, so the notice stays; 200 to 120 is 80
    // px and dismisses it.
    fireEvent.pointerDown(bar, { clientX: 200 });
    fireEvent.pointerUp(bar, { clientX: 190 });
    expect(screen.getByRole("status")).toHaveTextContent("First");
    fireEvent.pointerDown(bar, { clientX: 200 });
    fireEvent.pointerUp(bar, { clientX: 120 });
    expect(screen.getByRole("status")).toHaveTextContent("Second");
  });

  it("drops notices asked for while no host is mounted", () => {
    Utils.snackbar("", "Too early");
    nextFrame();
    const { unmount } = render(<SnackBarHost />);
    expect(screen.queryByText("Too early")).toBeNull();

    Utils.snackbar("", "Shown");
    unmount();
    nextFrame();
    expect(Utils.scaffoldMessengerKey.current).toBeNull();
  });
});
