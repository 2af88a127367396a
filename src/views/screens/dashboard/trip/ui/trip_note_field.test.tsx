import { fireEvent, render, screen } from "@testing-library/preact";
import { TripNoteField } from "./trip_note_field";
import { TripTextField } from "./trip_text_field";

describe("text fields", () => {
  it("keeps the first 500 characters of a longer paste", () => {
    const onChanged = vi.fn<(text: string) => void>();
    render(<TripNoteField value="" onChanged={onChanged} hint="Add a note" />);
    fireEvent.change(screen.getByRole("textbox", { name: "Add a note" }), {
      target: { value: "a".repeat(600) },
    });
    expect(onChanged).toHaveBeenCalledWith("a".repeat(500));
  });

  it("passes each edit through the formatters and ignores edits they reject", () => {
    const onChanged = vi.fn<(text: string) => void>();
    const digitsOnly = (text: string) => text.replace(/\D/g, "");
    render(
      <TripTextField
        label="Amount"
        value="12"
        onChanged={onChanged}
        inputFormatters={[digitsOnly]}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Amount" });
    fireEvent.change(field, { target: { value: "12x" } });
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue("12");
    fireEvent.change(field, { target: { value: "1 23" } });
    expect(onChanged).toHaveBeenCalledWith("123");
  });

  it("shows a disabled field's text and takes no focus", () => {
    render(<TripTextField label="Name" value="Ada" onChanged={() => {}} enabled={false} />);
    const field = screen.getByRole("textbox", { name: "Name" });
    expect(field).toHaveValue("Ada");
    expect(field).toBeDisabled();
  });
});
