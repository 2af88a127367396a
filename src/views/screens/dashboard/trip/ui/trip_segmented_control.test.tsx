import { fireEvent, render, screen } from "@testing-library/preact";
import { TripCheckRow } from "./trip_check_row";
import type { ChoiceOption } from "./trip_choice_option";
import { TripFilterChips } from "./trip_filter_chips";
import { TripReasonRow } from "./trip_reason_row";
import { TripSegmentedControl } from "./trip_segmented_control";

type Period = "week" | "month";
const options: ChoiceOption<Period>[] = [
  ["week", "Week"],
  ["month", "Month"],
];

describe("choices", () => {
  it.each([
    [
      "segmented control",
      (selected: Period, onChange: (value: Period) => void) => (
        <TripSegmentedControl options={options} selected={selected} onChanged={onChange} />
      ),
    ],
    [
      "filter chips",
      (selected: Period, onChange: (value: Period) => void) => (
        <TripFilterChips options={options} selected={selected} onSelected={onChange} />
      ),
    ],
  ])("%s reports a tap, also on the selected option, and matches nothing unknown", (_n, view) => {
    const onChange = vi.fn<(value: Period) => void>();
    const { rerender } = render(view("week", onChange));
    expect(screen.getByRole("button", { name: "Week", pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Week" }));
    fireEvent.click(screen.getByRole("button", { name: "Month" }));
    expect(onChange.mock.calls).toEqual([["week"], ["month"]]);
    rerender(view("year" as Period, onChange));
    expect(screen.queryByRole("button", { pressed: true })).toBeNull();
  });

  it("a check row reports the opposite and never flips by itself", () => {
    const onChanged = vi.fn<(ticked: boolean) => void>();
    render(<TripCheckRow ticked={false} onChanged={onChanged} label="Cash collected" />);
    const box = screen.getByRole("checkbox", { name: "Cash collected" });
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box).not.toBeChecked();
  });

  it("a reason row reports taps on the selected row and is disabled without an action", () => {
    const onTap = vi.fn();
    const { rerender } = render(<TripReasonRow label="Other" selected onTap={onTap} />);
    fireEvent.click(screen.getByRole("radio", { name: "Other", checked: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TripReasonRow label="Other" selected={false} />);
    expect(screen.getByRole("radio", { name: "Other" })).toBeDisabled();
  });
});
