/*
 * Renders four building blocks of the sign-in screens on their own, in English, and checks what
 * each shows for given props. The phone field needs a small stateful parent, while the code boxes,
 * the resend row and the document row are driven by props alone. Labels and roles find the
 * elements, so the accessible names are tested along the way.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderInEnglish } from "@/test/render_in_english";
import { DocumentUploadRow } from "./document_upload_row";
import { LoginPhoneField } from "./login_phone_field";
import { OtpCodeBoxes } from "./otp_code_boxes";
import { OtpResendRow } from "./otp_resend_row";

/**
 * The field takes its value from a prop, so this parent stores what onPhoneChanged reports and
 * hands it back; without it, typed digits would not return to the field. The country props are
 * fixed fillers.
 */
function PhoneField() {
  const [phone, setPhone] = useState("");
  return (
    <LoginPhoneField
      phone={phone}
      onPhoneChanged={setPhone}
      country={{ code: "PK", name: "Pakistan", dialCode: "+92" }}
      countries={[]}
      favourites={[]}
      defaultCountry="PK"
      onCountryPicked={() => {}}
    />
  );
}

describe("the phone field", () => {
  it.each([
    ["letters", "30a0b1", "3001"],
    ["a plus and spaces", "+92 300 1234", "923001234"],
    ["dashes", "300-123-45", "30012345"],
    ["a pasted number in another script's punctuation", "(0300) 1234567", "03001234567"],
  ])("lets only digits through: %s", (_, typed, kept) => {
    renderInEnglish(<PhoneField />);
    const field = screen.getByLabelText("Phone number") as HTMLInputElement;
    fireEvent.input(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  // The second edit filters back to "300", which equals the state already held, so the state
  // change alone causes no redraw. The field itself must still lose the "+" that the input put
  // there.
  it("keeps the digits when an edit brings nothing new", () => {
    renderInEnglish(<PhoneField />);
    const field = screen.getByLabelText("Phone number") as HTMLInputElement;
    fireEvent.input(field, { target: { value: "300" } });
    fireEvent.input(field, { target: { value: "300+" } });
    expect(field.value).toBe("300");
  });
});

// The box at index code.length is marked "next", but only while focused: for "12" that is the
// third box, and without focus it is plain "empty". A full code of six leaves no box to mark.
describe("the code boxes", () => {
  it.each([
    ["", true, ["next", "empty", "empty", "empty", "empty", "empty"]],
    ["12", true, ["filled", "filled", "next", "empty", "empty", "empty"]],
    ["12", false, ["filled", "filled", "empty", "empty", "empty", "empty"]],
    ["123456", true, ["filled", "filled", "filled", "filled", "filled", "filled"]],
  ])("code %j, focused %s", (code, focused, states) => {
    const { container } = renderInEnglish(
      <OtpCodeBoxes length={6} code={code} focused={focused} onTap={() => {}} />,
    );
    const boxes = [...container.querySelectorAll(".otp-code-box")];
    expect(boxes.map((b) => b.getAttribute("data-state"))).toEqual(states);
    // Joining the texts also shows that boxes without a digit render no placeholder characters.
    expect(boxes.map((b) => b.textContent).join("")).toBe(code);
  });
});

// secondsLeft alone decides between countdown and button; the label is only the text shown beside
// the countdown. At 1 there is no button to press, and at 0 the countdown text is gone although a
// label of "0:00" is still passed.
describe("the resend row", () => {
  it("counts down while seconds are left and offers the resend at none", () => {
    const resend = vi.fn();
    const { rerender } = renderInEnglish(
      <OtpResendRow secondsLeft={1} label="0:01" onResend={resend} />,
    );
    expect(screen.getByText(/Resend code in/).textContent).toBe("Resend code in 0:01");
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<OtpResendRow secondsLeft={0} label="0:00" onResend={resend} />);
    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Resend code in/)).toBeNull();
  });
});

describe("a document row", () => {
  // The overrides are spread last, so each test states only the props that differ from an idle row
  // that has not been uploaded.
  const row = (props: Partial<Parameters<typeof DocumentUploadRow>[0]>) =>
    renderInEnglish(
      <DocumentUploadRow
        name="National ID"
        description="Front and back"
        uploaded={false}
        busy={false}
        uploadLabel="Upload"
        onTap={() => {}}
        {...props}
      />,
    );

  // aria-pressed carries "true" or "false" in each case, while aria-busy is absent, not "false",
  // when the row is idle. The spinner goes with busy, not with uploaded.
  it.each([
    ["to upload", {}, { pressed: "false", busy: null, spinner: false }],
    ["uploaded", { uploaded: true }, { pressed: "true", busy: null, spinner: false }],
    ["busy", { busy: true }, { pressed: "false", busy: "true", spinner: true }],
  ])("%s", (_, props, shown) => {
    const { container } = row(props);
    const button = screen.getByRole("button", { name: "Upload" });
    expect(button.getAttribute("aria-pressed")).toBe(shown.pressed);
    expect(button.getAttribute("aria-busy")).toBe(shown.busy);
    expect(container.querySelector("[class*=progress-spinner]") !== null).toBe(shown.spinner);
  });

  // The name is checked too, so the test cannot pass merely because the row rendered nothing.
  it("shows no description that is absent", () => {
    row({ description: null });
    expect(screen.queryByText("Front and back")).toBeNull();
    expect(screen.getByText("National ID")).toBeInTheDocument();
  });
});
