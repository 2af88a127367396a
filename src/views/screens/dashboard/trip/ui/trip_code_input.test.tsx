import { act, fireEvent, render, screen } from "@testing-library/preact";
import { TripCodeInput } from "./trip_code_input";

function setup() {
  const onChanged = vi.fn<(code: string) => void>();
  const onCompleted = vi.fn<(code: string) => void>();
  const { container } = render(
    <TripCodeInput label="Pickup code" onChanged={onChanged} onCompleted={onCompleted} />,
  );
  const field = container.querySelector("input")!;
  const boxes = () => [...container.querySelectorAll(".trip-code-box")];
  const type = (...texts: string[]) => {
    for (const text of texts) fireEvent.change(field, { target: { value: text } });
  };
  return { field, boxes, type, onChanged, onCompleted };
}

describe("TripCodeInput", () => {
  it.each([
    ["digits typed one by one", ["1", "12", "123"], "123", ["1", "12", "123"]],
    ["letters and signs dropped", ["1", "1a", "1-", "12"], "12", ["1", "12"]],
    ["pasted message with noise", ["Code: 12-34 56"], "1234", ["1234"]],
    ["a fifth digit cut off", ["1234", "12345"], "1234", ["1234"]],
    ["Arabic-Indic digits", ["٩٠٢١"], "9021", ["9021"]],
    ["Extended Arabic-Indic (Persian) digits", ["۱۲۳۴"], "1234", ["1234"]],
    ["Devanagari digits", ["१२३४"], "1234", ["1234"]],
    ["Bengali digits", ["কোড ৫৬৭৮"], "5678", ["5678"]],
    ["deleting every digit", ["12", "1", ""], "", ["12", "1", ""]],
  ])("%s", (_name, edits, shown, reported) => {
    const { field, boxes, type, onChanged } = setup();
    type(...edits);
    expect(field.value).toBe(shown);
    expect(
      boxes()
        .map((box) => box.textContent)
        .join(""),
    ).toBe(shown);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(reported);
  });

  it("reports completion once each time the code reaches its length", () => {
    const { type, onCompleted } = setup();
    type("1234", "12345", "123", "1239");
    expect(onCompleted.mock.calls).toEqual([["1234"], ["1239"]]);
  });

  it("highlights the next box only while the field has focus", () => {
    const { field, boxes, type } = setup();
    const states = () => boxes().map((box) => box.getAttribute("data-state"));
    expect(states()).toEqual(["empty", "empty", "empty", "empty"]);
    type("12");
    expect(states()).toEqual(["filled", "filled", "empty", "empty"]);
    act(() => field.focus());
    expect(states()).toEqual(["filled", "filled", "active", "empty"]);
    type("1234");
    expect(states()).toEqual(["filled", "filled", "filled", "filled"]);
    act(() => field.blur());
    type("12");
    expect(states()).toEqual(["filled", "filled", "empty", "empty"]);
  });

  it("is one field named by its label, the boxes only drawing it", () => {
    const { boxes, type } = setup();
    type("12");
    expect(screen.getByRole("textbox", { name: "Pickup code" })).toHaveValue("12");
    expect(boxes()[0]?.parentElement).toHaveAttribute("aria-hidden", "true");
  });
});
