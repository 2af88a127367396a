import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "@/lib/navigator";
import { TripColors } from "../trip_ui/trip_colors";
import { TripBadge, TripPill, TripTag } from "./trip_labels";
import { TripPageHeader } from "./trip_page_header";
import { TripProgressBar } from "./trip_progress_bar";
import { TripShimmer, TripSkeleton } from "./trip_shimmer";

describe("TripProgressBar", () => {
  it.each([
    [-0.5, 0, "0%"],
    [0.25, 25, "25%"],
    [1.5, 100, "100%"],
    [Number.NaN, 0, "0%"],
  ])("holds %s within the track (%s per cent)", (value, percent, width) => {
    render(<TripProgressBar value={value} height={5} label="Time left" />);
    const bar = screen.getByRole("progressbar", { name: "Time left" });
    expect(bar).toHaveAttribute("aria-valuenow", String(percent));
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});

describe("tags and pills", () => {
  it.each([
    ["tag", TripTag, "11"],
    ["pill", TripPill, "13"],
  ])("a %s shows its text at its size on one line", (_, Label, size) => {
    render(
      <Label text="Pending" background={TripColors.amberBg} foreground={TripColors.amberText} />,
    );
    const label = screen.getByText("Pending");
    expect(label.style.fontSize).toBe(`calc(${size}px * var(--scale-w, 1))`);
    expect(label.style.whiteSpace).toBe("nowrap");
  });

  it("a badge keeps to the mint and ink pair", () => {
    render(<TripBadge icon="M0 0" text="2 km" />);
    const badge = screen.getByText("2 km");
    expect(badge.style.background).toBe(TripColors.mint);
    expect(badge.style.color).toBe(TripColors.ink);
  });
});

describe("TripShimmer", () => {
  it("hides its skeletons from assistive technology and announces its label", () => {
    render(
      <TripShimmer label="Loading">
        <TripSkeleton height={12} radius={6} />
      </TripShimmer>,
    );
    const shimmer = screen.getByRole("progressbar", { name: "Loading" });
    expect(shimmer.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });
});

describe("TripPageHeader", () => {
  afterEach(() => appNavigator.offAll("/a"));

  it("pops the current route, but never the first one", async () => {
    appNavigator.offAll("/a");
    void appNavigator.push("/b");
    render(<TripPageHeader title="Wallet" backLabel="Back" />);
    const back = screen.getByRole("button", { name: "Back" });
    await userEvent.click(back);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/a"]);
    await userEvent.click(back);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/a"]);
  });
});
