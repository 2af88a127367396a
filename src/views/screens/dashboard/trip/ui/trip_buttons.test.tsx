import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { type ComponentType, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { TripColors } from "../trip_ui/trip_colors";
import { TripPrimaryButton } from "./trip_filled_button";
import { TripIconButton } from "./trip_icon_button";
import { TripSecondaryButton } from "./trip_secondary_button";
import { TripTextAction } from "./trip_text_action";

type FilledButton = ComponentType<{ label: string; onPressed?: () => void; loading?: boolean }>;

const filled: [string, FilledButton][] = [
  ["TripPrimaryButton", TripPrimaryButton],
  ["TripSecondaryButton", TripSecondaryButton],
];

describe.each(filled)("%s", (_, Button) => {
  // Like a screen whose action sets its controller busy until it ends.
  function Busy({ action }: { action: () => void }) {
    const [loading, setLoading] = useState(false);
    return (
      <>
        <Button
          label="Accept"
          loading={loading}
          onPressed={() => {
            action();
            setLoading(true);
          }}
        />
        <button type="button" onClick={() => setLoading(false)}>
          Done
        </button>
      </>
    );
  }

  it("takes one press while busy and shows the spinner in place of the label", async () => {
    const action = vi.fn();
    render(<Busy action={action} />);
    const button = screen.getByRole("button", { name: "Accept" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button).not.toHaveTextContent("Accept");

    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent("Accept");
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("is disabled without an action", () => {
    render(<Button label="Accept" />);
    expect(screen.getByRole("button", { name: "Accept" })).toBeDisabled();
  });
});

describe("TripPrimaryButton", () => {
  it("pales its colours while it takes no press", () => {
    const { rerender } = render(
      <TripPrimaryButton label="Go" onPressed={() => {}} color="var(--brand)" />,
    );
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.style.background).toBe("var(--brand)");
    rerender(<TripPrimaryButton label="Go" color="var(--brand)" />);
    expect(button.style.background).toBe("rgb(from var(--brand) r g b / 0.35)");
    expect(button.style.color).toBe("rgb(from white r g b / 0.9)");
  });
});

describe("TripTextAction", () => {
  it("is grey and disabled without an action, even with a colour", () => {
    render(<TripTextAction label="Skip" color={TripColors.danger} />);
    const button = screen.getByRole("button", { name: "Skip" });
    expect(button).toBeDisabled();
    expect(button.style.color).toBe(TripColors.muted);
  });
});

describe("TripIconButton", () => {
  it("is announced by its label and takes no press without an action", async () => {
    const { rerender } = render(<TripIconButton icon="M0 0" semanticLabel="Call Ada" size={48} />);
    expect(screen.getByRole("button", { name: "Call Ada" })).toBeDisabled();
    const call = vi.fn();
    rerender(<TripIconButton icon="M0 0" semanticLabel="Call Ada" size={48} onPressed={call} />);
    await userEvent.click(screen.getByRole("button", { name: "Call Ada" }));
    expect(call).toHaveBeenCalledOnce();
  });
});
