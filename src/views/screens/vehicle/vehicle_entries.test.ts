/*
 * Checks how entries are read from a server list and how `vehicleFormParts` turns them into the
 * parts of a submission. The first group feeds raw JSON values to both `listFrom` methods and
 * looks at the ids and types that come out. The second builds one typed text, one picked photo and
 * one stored photo, then compares the fields and files for both values of `photoTexts`.
 */
import { describe, expect, it } from "vitest";
import { VehicleRequirementEntry, VehicleServiceEntry, vehicleFormParts } from "./vehicle_entries";

describe("vehicle entries", () => {
  // Each row holds the raw id, the service's id, the requirement's `fieldId` and its `numericId`.
  // For "x" no integer can be read, so the service has no id and `numericId` falls back to -1,
  // while `fieldId` still keeps the text "x".
  it.each([
    [3, 3, "3", 3],
    ["3", 3, "3", 3],
    ["x", undefined, "x", -1],
  ])("reads the id %j", (id, serviceId, fieldId, numericId) => {
    const [service] = VehicleServiceEntry.listFrom([{ id, name: "Economy" }]);
    const [requirement] = VehicleRequirementEntry.listFrom([{ id, name: "Plate" }]);
    expect(service?.id).toBe(serviceId);
    expect(requirement?.fieldId).toBe(fieldId);
    expect(requirement?.numericId).toBe(numericId);
  });

  it("skips elements that are not objects and treats only 'file' as a photo", () => {
    const requirements = VehicleRequirementEntry.listFrom([
      { id: 1, name: "Photo", type: "file" },
      "broken",
      { id: 2, name: "Card", type: "File" },
      { id: 3, name: "Plate" },
    ]);
    expect(requirements.map((r) => [r.name, r.isFile])).toEqual([
      ["Photo", true],
      ["Card", false],
      ["Plate", false],
    ]);
    // An object in place of the list gives no entries and does not throw.
    expect(VehicleServiceEntry.listFrom({ data: [] })).toEqual([]);
  });
});

describe("the parts of a submission", () => {
  function fixture() {
    const [plate, photo, card] = VehicleRequirementEntry.listFrom([
      { id: "6", name: "Plate number", type: "text" },
      { id: 12, name: "Vehicle photo", type: "file" },
      { id: 8, name: "Registration card", type: "file" },
    ]);
    // The entry keeps the spaces as typed; `vehicleFormParts` trims them when it builds the field.
    plate!.setText("  DHA-1234 ");
    const picked = new File(["jpeg"], "front.jpg", { type: "image/jpeg" });
    photo!.setFile(picked);
    card!.setReview({
      existingValue: "vehicles/1/8.jpg",
      reviewStatus: "approved",
      rejectionReason: undefined,
    });
    return { requirements: [plate!, photo!, card!], picked };
  }

  it.each([
    [
      "the first vehicle: a text field for every requirement",
      true,
      {
        service: "3",
        text_6: "DHA-1234",
        text_12: "",
        text_8: "",
      },
    ],
    [
      "the update: text fields for text requirements only",
      false,
      {
        service: "3",
        text_6: "DHA-1234",
      },
    ],
  ])("%s, a file part for each picked photo", (_, photoTexts, fields) => {
    const { requirements, picked } = fixture();
    const parts = vehicleFormParts(3, requirements, { photoTexts });
    expect(parts.fields).toEqual(fields);
    // The photo kept by its stored picture sends nothing.
    expect(parts.files).toEqual({ file_12: picked });
  });
});
