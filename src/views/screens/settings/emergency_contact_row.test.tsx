import { screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { EmergencyContact } from "@/data/model/emergency_contact";
import { renderInEnglish } from "@/test/render_in_english";
import { EmergencyContactRow } from "./emergency_contact_row";

describe("EmergencyContactRow", () => {
  it.each([
    [{ phone: "+15550101", relationship: "Sister" }, "+15550101 · Sister"],
    [{ phone: "+15550101", relationship: "" }, "+15550101"],
    [{ phone: "", relationship: "Sister" }, " · Sister"],
    [{ phone: 15550101, relationship: null }, "15550101"],
  ])("reads %j as the detail line %j", (json, detail) => {
    const contact = EmergencyContact.fromJson({ id: 3, name: "Mina Rahman", ...json });
    const { container } = renderInEnglish(
      <EmergencyContactRow name={contact.name} detail={contact.detail} onDelete={() => {}} />,
    );
    expect(container.querySelector("span[style*='plaintext']")?.textContent).toBe(detail);
    expect(screen.getByText("MR")).toBeInTheDocument();
  });

  it("shows no detail line when there is neither phone nor relationship", () => {
    const { container } = renderInEnglish(
      <EmergencyContactRow name="" detail="" onDelete={() => {}} />,
    );
    expect(container.querySelector("span[style*='plaintext']")).toBeNull();
    expect(screen.getByText("?")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Delete" })).toBeEnabled();
  });
});
