/*
 * Tests the pieces of the vehicle form one by one, without a controller or a server. The status
 * texts are compared as plain values, while the requirement item and the service field are
 * rendered and used through their accessible roles and names. Entries come from `listFrom`, so the
 * components get the same kind of objects as in the form. Callbacks are mocks, which show what a
 * component hands back to its owner.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { AppLocale } from "@/l10n/app_locale";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { appNavigator } from "@/lib/navigator";
import { OverlayHost } from "@/lib/overlay_host";
import { attachOverlays, overlays } from "@/lib/overlays";
import { renderInEnglish } from "@/test/render_in_english";
import { L10nScope } from "@/views/base/l10n_scope";
import { VehicleRequirementEntry, VehicleServiceEntry } from "./vehicle_entries";
import { VehicleRequirementItem } from "./vehicle_requirement_item";
import { VehicleServiceField } from "./vehicle_service_field";
import { vehicleStatusTexts } from "./vehicle_status_card";

const english = englishAppLocalizations();

describe("the status card's texts", () => {
  // Each row gives the title, the message and the tag, with null for no tag. In the first row the
  // service name is set but not shown, because there is no vehicle yet.
  it.each([
    [
      "no vehicle",
      { hasVehicle: false, isApproved: false, serviceName: "Comfort" },
      [
        "Vehicle information",
        "Add your service type and vehicle details to start receiving rides.",
        null,
      ],
    ],
    [
      "approved, with a service name",
      { hasVehicle: true, isApproved: true, serviceName: "Comfort" },
      [
        "Vehicle approved",
        "Service type: Comfort. Your vehicle is verified and ready for trips.",
        "Status: Active",
      ],
    ],
    [
      "approved, without one",
      { hasVehicle: true, isApproved: true, serviceName: undefined },
      ["Vehicle approved", "Your vehicle is verified and ready for trips.", "Status: Active"],
    ],
    [
      "under review (also approved or rejected, as only active is approved)",
      { hasVehicle: true, isApproved: false, serviceName: "Comfort" },
      [
        "Vehicle Verification Pending",
        "Your vehicle verification is currently under review. This process typically takes 1–2 days.",
        "Status: Pending",
      ],
    ],
  ])("%s", (_, state, [title, message, tag]) => {
    expect(vehicleStatusTexts(english, state)).toEqual({ title, message, tag });
  });
});

/**
 * Builds one entry from JSON and gives it a verdict and a picked file on request. `review` borrows
 * the entry's field names only for typing; the rows pass plain objects.
 */
function requirement(json: JsonObject, review?: Partial<VehicleRequirementEntry>) {
  const [entry] = VehicleRequirementEntry.listFrom([json]);
  if (review) {
    entry!.setReview({
      existingValue: review.existingValue,
      reviewStatus: review.reviewStatus,
      rejectionReason: review.rejectionReason,
    });
  }
  // `setReview` does not touch the file, so a picked photo needs its own call.
  if (review?.file) entry!.setFile(review.file);
  return entry!;
}

describe("VehicleRequirementItem", () => {
  // The expected notes are the `textContent` of the whole note, which joins its lines without a
  // space: "Rejected by admin", "Blurry" and the advice become one run of text.
  it.each([
    [
      "a rejected photo: the note, the reason and the red border",
      { reviewStatus: "rejected", rejectionReason: "Blurry", existingValue: "v/7.jpg" },
      {
        note: "Rejected by adminBlurryUpdate this document and re-submit to fix it.",
        status: "Uploaded",
        button: "Replace",
        rejected: "true",
      },
    ],
    [
      "a reason of only spaces: no reason line",
      { reviewStatus: "rejected", rejectionReason: "   " },
      {
        note: "Rejected by adminUpdate this document and re-submit to fix it.",
        status: null,
        button: "Upload",
        rejected: "true",
      },
    ],
    [
      "a picked file without a name: Selected, and the note stays",
      { reviewStatus: "rejected", file: new File(["x"], "") },
      {
        note: "Rejected by adminUpdate this document and re-submit to fix it.",
        status: "Selected",
        button: "Replace",
        rejected: "true",
      },
    ],
    [
      "an approved photo on file",
      { reviewStatus: "approved", existingValue: "v/7.jpg" },
      { note: null, status: "Uploaded", button: "Replace", rejected: "false" },
    ],
  ])("%s", (_, review, shown) => {
    const onPick = vi.fn();
    renderInEnglish(
      <VehicleRequirementItem
        requirement={requirement({ id: 7, name: "Vehicle photo", type: "file" }, review)}
        onPick={onPick}
      />,
    );
    // The item is a group named after its requirement, so the lookup also proves that the name
    // reaches assistive technology.
    const field = screen.getByRole("group", { name: "Vehicle photo" });
    expect(field).toHaveAttribute("data-rejected", shown.rejected);
    // With no note the optional chain gives undefined; `?? null` turns that into the null used in
    // the table.
    expect(screen.queryByRole("note")?.textContent ?? null).toBe(shown.note);
    if (review.reviewStatus === "approved") expect(screen.getByText("Approved")).toBeVisible();
    if (shown.status) expect(field).toHaveTextContent(shown.status);
    // The button's name depends on whether there is a picture: "Replace" for a stored or picked
    // one, "Upload" for none. Either way a click only calls `onPick`.
    fireEvent.click(screen.getByRole("button", { name: shown.button }));
    expect(onPick).toHaveBeenCalledOnce();
  });

  // Neither "File" nor null equals "file", so `isFile` is false and the item offers a text box.
  it.each([["File"], [null]])("shows a requirement of type %j as a text field", (type) => {
    const entry = requirement({ id: 5, name: "Vehicle make", type });
    renderInEnglish(<VehicleRequirementItem requirement={entry} onPick={() => {}} />);
    const input = screen.getByRole("textbox", { name: "Vehicle make" });
    expect(input).toHaveAttribute("placeholder", "Vehicle make");
    // The typed value must land in the entry itself, since the submission is built from the
    // entries.
    fireEvent.input(input, { target: { value: "Toyota" } });
    expect(entry.text).toBe("Toyota");
  });
});

describe("VehicleServiceField", () => {
  let detach: () => void;
  // `overlays` is one shared stack, so it is attached to the navigator before a test and released
  // after it.
  beforeEach(() => {
    detach = attachOverlays(appNavigator);
  });
  afterEach(() => {
    // An open sheet is closed before detaching, so that it does not stay on the shared stack for
    // the next test. `act` lets the resulting render finish first.
    act(() => overlays.closeAll());
    detach();
  });

  // The number 4 and the text "4" both read as the id 4, which gives two entries with the same id
  // to test against.
  const services = VehicleServiceEntry.listFrom([
    { id: 4, name: "Economy" },
    { id: "4", name: "Economy Plus" },
    { id: 9, name: "Moto" },
  ]);

  // The host is rendered next to the field because it displays what is put on the `overlays`
  // stack, which is where the sheet is looked for.
  function show(selected: number | undefined, onSelected = vi.fn()) {
    render(
      <L10nScope locale={new AppLocale()}>
        <VehicleServiceField services={services} selected={selected} onSelected={onSelected} />
        <OverlayHost stack={overlays} />
      </L10nScope>,
    );
    return onSelected;
  }

  // No selection and an id that no entry has, such as 5, both show the prompt. The id 4 fits two
  // entries, and the first one, "Economy", gives the name.
  it.each([
    [undefined, "Service type: Select Service"],
    [5, "Service type: Select Service"],
    [4, "Service type: Economy"],
  ])("with %j selected shows %j", (selected, name) => {
    show(selected);
    expect(screen.getByRole("button", { name })).toBeVisible();
  });

  it("marks every entry of the chosen id in the sheet and hands back the tapped one", async () => {
    const onSelected = show(4);
    fireEvent.click(screen.getByRole("button", { name: "Service type: Economy" }));
    // The sheet is not awaited by the click, so the test waits for it to appear.
    const group = await screen.findByRole("radiogroup", { name: "Service type" });
    const checked = [...group.querySelectorAll<HTMLInputElement>("input[type=radio]")].map(
      (radio) => radio.checked,
    );
    // Radios follow the list's order: both entries of id 4 are checked and "Moto", with id 9, is
    // not.
    expect(checked).toEqual([true, true, false]);
    fireEvent.click(screen.getByRole("radio", { name: "Moto" }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(9);
    // The sheet may take a moment to leave the document after the choice, so its absence is polled
    // for.
    await vi.waitFor(() => expect(screen.queryByRole("radiogroup")).toBeNull());
  });
});
