// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { photo, vehicleSession } from "@/test/vehicle_session";
import { AddVehicleController } from "./add_vehicle_controller";

/**
 * Shared by the whole file; signIn in each test sets up the driver it works with.
 */
const session = vehicleSession();

/**
 * A signed-in driver without vehicles and a controller whose form is ready: four requirements in,
 * and loading finished.
 */
async function opened(): Promise<AddVehicleController> {
  await session.signIn({ vehicles: [] });
  const controller = Locator.put(new AddVehicleController());
  // Both lists load side by side: the requirements can be in while the services are not.
  await vi.waitFor(
    () => {
      expect(controller.requirements).toHaveLength(4);
      expect(controller.isLoading).toBe(false);
    },
    { timeout: 5000 },
  );
  return controller;
}

describe("AddVehicleController", () => {
  it("loads both lists, with the service id given as text made an integer", async () => {
    const controller = await opened();
    expect(controller.services.map((s) => [s.id, s.name])).toEqual([
      [1, "Economy"],
      [2, "Comfort"],
      [3, "Moto"],
    ]);
  });

  // A tap without a service is ignored silently: no request and no message.
  it("sends nothing without a chosen service", async () => {
    const controller = await opened();
    await controller.submit();
    expect(session.submissions()).toEqual([]);
    expect(session.snackbar).not.toHaveBeenCalled();
  });

  it("keeps every entry and stays when the server refuses, then goes on once accepted", async () => {
    const controller = await opened();
    controller.setService(2);
    // The spaces matter: the text is sent trimmed as "DHA-1234", while the entry itself keeps them
    // after the refusal.
    controller.requirements[1]!.setText(" DHA-1234 ");
    await controller.submit();
    // The server's complaints arrive together, one per line, because nothing is checked on the
    // device first.
    expect(session.snackbar).toHaveBeenCalledWith(
      "Error",
      "The Vehicle photo is required.\nThe Registration card is required.",
      { success: false },
    );
    expect(controller.isSubmitting).toBe(false);
    expect(appNavigator.top?.name).toBe("/addVehicle");
    expect(controller.requirements[1]!.text).toBe(" DHA-1234 ");

    session.nextPick = photo("front.jpg");
    // pickFile takes the position in the list, not the requirement's id: positions 2 and 3 are the
    // fields file_7 and file_8 below.
    await controller.pickFile(2);
    session.nextPick = photo("card.jpg");
    await controller.pickFile(3);
    expect(session.pickOptions).toEqual([{ quality: 30 }, { quality: 30 }]);
    await controller.submit();
    const sent = session.submissions().at(-1)!;
    // Every requirement sends a text field, empty for the photos and for text left blank; the
    // service id goes as text.
    expect(sent.fields).toEqual({
      service: "2",
      text_5: "",
      text_6: "DHA-1234",
      text_7: "",
      text_8: "",
    });
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ["file_7", "front.jpg"],
      ["file_8", "card.jpg"],
    ]);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe("/dashboard"));
    // The last request is the profile reload, made after the vehicle was accepted.
    expect(session.sandbox.state.log.all().at(-1)?.route).toBe("driver/user");
  });

  it("shows an unanswered submission as failed and stays", async () => {
    const controller = await opened();
    controller.setService(1);
    // Drops the connection, so the submission gets no answer, as opposed to a refusal.
    session.sandbox.state.faults.add({
      route: "driver/vehicles/requirements/submit",
      kind: "drop",
    });
    await controller.submit();
    expect(session.snackbar).toHaveBeenCalledWith("Error", expect.any(String), { success: false });
    expect(controller.isSubmitting).toBe(false);
    expect(appNavigator.top?.name).toBe("/addVehicle");
  });

  it("goes on to the dashboard, not busy, when the profile cannot be reloaded after the vehicle", async () => {
    const controller = await opened();
    controller.setService(1);
    // Supplies the two photos the server insists on, so that the submission itself succeeds.
    for (const index of [2, 3]) {
      session.nextPick = photo();
      await controller.pickFile(index);
    }
    // Only the reload after the accepted vehicle fails. Staying on the form would invite the
    // driver to submit the same vehicle again.
    session.sandbox.state.faults.add({ route: "driver/user", kind: "drop" });
    await controller.submit();
    expect(controller.isSubmitting).toBe(false);
    expect(appNavigator.top?.name).toBe("/dashboard");
  });

  it("shows a failed requirements load as a failure, never as a form without them", async () => {
    await session.signIn({ vehicles: [] });
    session.sandbox.state.faults.add({ route: "driver/vehicles/requirements", kind: "drop" });
    const controller = Locator.put(new AddVehicleController());
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    expect(session.snackbar).toHaveBeenCalledWith("Error", expect.any(String), { success: false });
    // Loading again clears the failure and brings all four requirements, so the screen can recover
    // without being reopened.
    await controller.bootstrap();
    expect(controller.loadFailed).toBe(false);
    expect(controller.requirements).toHaveLength(4);
  });
});
