import { act, fireEvent, render, screen } from "@testing-library/preact";
import { TripPullToRefresh } from "./trip_pull_to_refresh";

/** A pull from the list's top by `dy` pixels of finger travel. */
function pull(list: Element, dy: number): void {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe("TripPullToRefresh", () => {
  it("refreshes on a long pull, keeps its spinner until the refresh ends, and ignores pulls meanwhile", async () => {
    let finish = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { container } = render(
      <TripPullToRefresh onRefresh={onRefresh} label="Loading">
        <p>rows</p>
      </TripPullToRefresh>,
    );
    const list = container.firstElementChild!;
    pull(list, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("leaves a pull that starts below the top to the scroll", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(
      <TripPullToRefresh onRefresh={onRefresh} label="Loading">
        <p>rows</p>
      </TripPullToRefresh>,
    );
    const list = container.firstElementChild!;
    list.scrollTop = 50;
    pull(list, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
