import { act, fireEvent, render, screen } from "@testing-library/preact";
import { TripPullToRefresh } from "./trip_pull_to_refresh";

function pull(list: Element, by: number): void {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe("TripPullToRefresh", () => {
  it("refreshes on a long enough pull from the top, once until it ends", async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TripPullToRefresh onRefresh={onRefresh} label="Loading...">
        <p>rows</p>
      </TripPullToRefresh>,
    );
    const list = screen.getByText("rows").closest(".trip-pull")!;
    pull(list, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeInTheDocument();
    expect(screen.getByText("rows")).toBeInTheDocument();
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("leaves a pull that starts below the top to the scroll", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <TripPullToRefresh onRefresh={onRefresh} label="Loading...">
        <p>rows</p>
      </TripPullToRefresh>,
    );
    const list = screen.getByText("rows").closest(".trip-pull")!;
    list.scrollTop = 50;
    pull(list, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
