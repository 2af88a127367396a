import { render, screen } from "@testing-library/preact";
import { TripStepper } from "./trip_stepper";

const labels = ["Pickup", "On trip", "Drop-off"];

describe("TripStepper", () => {
  it.each([
    [0, ["current", "later", "later"], 0, "Pickup"],
    [2, ["done", "done", "current"], 2, "Drop-off"],
    // Beyond the end: all done, none current, announced as the last step.
    [5, ["done", "done", "done"], 3, "Drop-off"],
  ])("at step %i", (current, states, checks, announced) => {
    const { container } = render(<TripStepper current={current} labels={labels} />);
    const steps = [...container.querySelectorAll(".trip-step")];
    expect(steps.map((step) => step.getAttribute("data-state"))).toEqual(states);
    expect(container.querySelectorAll(".trip-step-line svg")).toHaveLength(checks);
    expect(screen.getByRole("list")).toHaveAccessibleName(announced);
  });

  it("has no accessible name without labels", () => {
    render(<TripStepper current={0} labels={[]} />);
    expect(screen.getByRole("list")).not.toHaveAttribute("aria-label");
  });
});
