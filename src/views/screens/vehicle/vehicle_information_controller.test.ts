// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Locator } from "@/lib/locator";
import { photo, vehicleSession } from "@/test/vehicle_session";
import { VehicleInformationController } from "./vehicle_information_controller";

/**
 * Supplies the signed-in driver, the next photo to pick, the snackbar mock and the record of what
 * was submitted.
 */
const session = vehicleSession();

/**
 * The details cover the cases of the prefill: id 7 comes twice, 99 belongs to no requirement, and
 * 6 and 8 have no detail. The prefill looks details up by requirement, so 99 is never read.
 */
const rejectedPhotoVehicle = {
  id: 31,
  driver_id: 2,
  status: "pending",
  details: [
    { id: 5, name: "Vehicle make", value: "Toyota", status: "approved" },
    { id: 7, name: "Vehicle photo", value: "vehicles/31/7-old.jpg", status: "approved" },
    { id: 99, name: "Retired requirement", value: "ignored", status: "approved" },
    // A later detail of the same id wins.
    {
      id: 7,
      name: "Vehicle photo",
      value: "vehicles/31/7.jpg",
      status: "rejected",
      rejection_reason: "The plate is not readable",
    },
  ],
};

/**
 * `isLoading` starts out false, so waiting for it alone could pass before loading began. The four
 * requirements are awaited first; after them `isLoading` drops only once the prefill has run.
 */
async function opened(vehicles: Record<string, unknown>[] = [rejectedPhotoVehicle]) {
  await session.signIn({ vehicles, serviceId: 2 });
  const controller = Locator.put(new VehicleInformationController());
  await vi.waitFor(() => expect(controller.requirements).toHaveLength(4));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const review = (controller: VehicleInformationController) =>
  controller.requirements.map((r) => [
    r.fieldId,
    r.text,
    r.existingValue,
    r.reviewStatus,
    r.rejectionReason,
  ]);

describe("VehicleInformationController", () => {
  it("fills the form from the current vehicle; a picked photo stays", async () => {
    const controller = await opened();
    expect(controller.service).toBe(2);
    // A text requirement's stored value goes to `text` and leaves `existingValue` undefined, as
    // for 5. A photo's value goes to `existingValue` and leaves `text` empty, as for 7.
    expect(review(controller)).toEqual([
      ["5", "Toyota", undefined, "approved", undefined],
      // The requirement id "6" (text) has no detail: left as it was.
      ["6", "", undefined, undefined, undefined],
      ["7", "", "vehicles/31/7.jpg", "rejected", "The plate is not readable"],
      ["8", "", undefined, undefined, undefined],
    ]);
    session.nextPick = photo();
    await controller.pickFile(2);
    // Runs the same refill that follows an accepted update. It sets a photo's stored path and
    // verdict but never its `file`, so the pick survives.
    controller._prefillFromUser();
    expect(controller.requirements[2]!.file?.name).toBe("front.jpg");
  });

  // The service is checked before the photos, so the first row names it although the card is
  // missing too. In the second, photo 7 passes with its stored picture and the card, having
  // neither picture nor file, is named.
  it.each([
    ["no service", undefined, "Please select a service type"],
    ["two photos missing: the first is named", 2, "Please upload Registration card"],
  ])("checks before sending: %s", async (_, service, message) => {
    const controller = await opened();
    controller.setService(service);
    await controller.submit();
    expect(session.snackbar).toHaveBeenCalledExactlyOnceWith("Error", message, { success: false });
    expect(session.submissions()).toEqual([]);
  });

  it("sends texts only for text requirements and no part for a kept picture, then refills", async () => {
    const controller = await opened();
    session.nextPick = photo("card.jpg");
    await controller.pickFile(3);
    controller.requirements[1]!.setText(" DHA-4821 ");
    await controller.submit();
    const sent = session.submissions().at(-1)!;
    // "Toyota" was put there by the prefill and is sent back unchanged. With `photoTexts` false
    // there is no `text_7` or `text_8`.
    expect(sent.fields).toEqual({ service: "2", text_5: "Toyota", text_6: "DHA-4821" });
    expect(sent.files.map((f) => f.field)).toEqual(["file_8"]);
    expect(session.snackbar).toHaveBeenLastCalledWith(
      "Success",
      "Vehicle information updated successfully!",
    );
    // The submission is under review; the rejected picture is kept by the server.
    expect(controller.vehicleStatus).toBe("pending");
    expect(review(controller)[2]).toEqual(["7", "", "vehicles/31/7.jpg", "pending", undefined]);
  });

  it.each([
    [
      "refused",
      { kind: "status", status: 422, body: { errors: { service: ["Unknown service"] } } },
      "Unknown service",
    ],
    ["unanswered", { kind: "drop" }, expect.any(String)],
  ] as const)(
    "keeps what was entered when the update is %s, never shown as success",
    async (_, fault, message) => {
      const controller = await opened();
      session.nextPick = photo();
      await controller.pickFile(3);
      controller.requirements[1]!.setText("NEW-1");
      // The fault sits on the submit route alone and is added after opening, so the form has
      // loaded normally before the failure.
      session.sandbox.state.faults.add({ route: "driver/vehicles/requirements/submit", ...fault });
      await controller.submit();
      // One message, not two: `send` reports the failure and `submit` then returns without a word
      // of its own.
      expect(session.snackbar).toHaveBeenCalledExactlyOnceWith("Error", message, {
        success: false,
      });
      expect(controller.isSubmitting).toBe(false);
      expect(controller.requirements[1]!.text).toBe("NEW-1");
      expect(controller.requirements[3]!.file).toBeDefined();
    },
  );

  it("tells of a profile that cannot be reloaded after an accepted update, without success", async () => {
    const controller = await opened();
    session.nextPick = photo();
    await controller.pickFile(3);
    // Added only after opening, so the first profile load succeeds and the drop hits the reload
    // that follows the accepted submission.
    session.sandbox.state.faults.add({ route: "driver/user", kind: "drop" });
    await controller.submit();
    expect(controller.isSubmitting).toBe(false);
    expect(session.snackbar).toHaveBeenCalledExactlyOnceWith("Error", expect.any(String), {
      success: false,
    });
    // The failed reload ends `submit` before the refill, so the verdict from the first load is
    // still held.
    expect(controller.requirements[2]!.reviewStatus).toBe("rejected");
  });
});
