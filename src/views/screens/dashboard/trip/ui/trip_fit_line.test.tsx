import { render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { TripFitLine } from "./trip_fit_line";

/** jsdom lays nothing out: the box and the line are given their widths. */
function widths(room: number, needed: number) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const width = this.classList.contains("trip-fit-line") ? room : needed;
    return { width } as DOMRect;
  });
}

describe("TripFitLine", () => {
  it.each([
    ["a line wider than its box shrinks to it", 100, 250, "scale(0.4)"],
    ["a line that just fits keeps its size", 100, 100, ""],
    ["a narrower line never grows", 100, 40, ""],
    ["a box not laid out yet leaves the line alone", 0, 250, ""],
  ])("%s", (_, room, needed, transform) => {
    widths(room, needed);
    const { container } = render(
      <TripFitLine>
        <b>1,234,567.89</b>
      </TripFitLine>,
    );
    const line = container.querySelector<HTMLElement>(".trip-fit-line-inner");
    expect(line?.style.transform).toBe(transform);
    expect(line).toHaveTextContent("1,234,567.89");
  });

  it("fits again when its content changes", () => {
    widths(100, 50);
    const { container, rerender } = render(<TripFitLine>12</TripFitLine>);
    const line = container.querySelector<HTMLElement>(".trip-fit-line-inner");
    expect(line?.style.transform).toBe("");
    widths(100, 200);
    rerender(<TripFitLine>12,345,678</TripFitLine>);
    expect(line?.style.transform).toBe("scale(0.5)");
  });
});
