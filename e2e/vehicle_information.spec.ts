import { catalogueText, openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, test } from "./fixtures";
import { characterEdges, increasing } from "./text_layout";
import { onePixelPng, pickVehiclePhoto } from "./vehicle_photos";

// A driver whose vehicle photo was rejected opens Vehicle information from
// the drawer, sees the verdict, replaces the photo, uploads the missing one
// and updates; once the reviewer activates the vehicle, the next opening
// shows it approved.

const reason = "The photo is blurred.";

/** Submitted before: the make approved, the plate pending, the photo rejected, no card yet. */
const vehicle = {
  id: 21,
  status: "pending",
  details: [
    { id: 5, name: "Vehicle make", value: "Toyota", status: "approved", rejection_reason: null },
    { id: 6, name: "Plate number", value: "DHA-1234", status: "pending", rejection_reason: null },
    {
      id: 7,
      name: "Vehicle photo",
      value: "vehicles/21/7.png",
      status: "rejected",
      rejection_reason: reason,
    },
  ],
};

for (const lang of ["en", "ar"] as const) {
  test(`a rejected photo is replaced and the vehicle later shows approved (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const text = (member: Parameters<typeof catalogueText>[1]) => catalogueText(lang, member);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}-${lang}.png`) });
    const { driver } = await sandbox.signIn(page, {
      serviceId: 2,
      vehicles: [structuredClone(vehicle)],
    });
    sandbox.state.uploads.set("vehicles/21/7.png", { mimetype: "image/png", bytes: onePixelPng });
    await openDashboard(page, lang);
    await openFromDrawer(page, "vehicleInformationTitle");

    const screen = page.locator("[data-route='/VehicleInformationScreen']");
    const pending = screen.getByRole("region", { name: text("vehicleVerificationPendingTitle") });
    await expect(pending).toBeVisible();
    await expect(pending).toContainText(`${text("statusLabel")}: ${text("pendingLabel")}`);
    await expect(screen.getByRole("textbox").nth(1)).toHaveValue("DHA-1234");
    // The rejected photo: its note with the reason, and a red border round the field.
    const note = screen.getByRole("note");
    await expect(note).toHaveCount(1);
    await expect(note).toContainText(text("documentRejectedLabel"));
    expect(increasing(await characterEdges(note.getByText(reason)))).toBe(true);
    const photo = screen.getByRole("group", { name: "Vehicle photo" });
    await expect(photo).toHaveCSS("box-shadow", /rgb\(199, 46, 37\)/);
    await expect(photo.locator("img")).toBeVisible();
    await shot("vehicle-information-rejected");

    // The card has neither a file nor a stored picture.
    const update = screen.getByRole("button", { name: text("updateButton") });
    await update.click();
    await expect(page.getByText("Please upload Registration card")).toBeVisible();
    expect(sandbox.log().some((r) => r.route === "driver/vehicles/requirements/submit")).toBe(
      false,
    );

    await pickVehiclePhoto(page, "Registration card", "card.png");
    await pickVehiclePhoto(page, "Vehicle photo", "front.png");
    await update.click();
    const success = page.getByText("Vehicle information updated successfully!");
    await expect(success).toBeVisible();
    // The fixed English text keeps its order in a right-to-left page, its "!" last.
    expect(increasing(await characterEdges(success))).toBe(true);
    await expect(page).toHaveURL(/\/VehicleInformationScreen$/);
    const sent = await sandbox.request("driver/vehicles/requirements/submit", "POST");
    // Text requirements only as "text_"; both photos as files.
    expect(sent.fields).toEqual({ service: "2", text_5: "Toyota", text_6: "DHA-1234" });
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ["file_7", "front.png"],
      ["file_8", "card.png"],
    ]);
    await shot("vehicle-information-updated");

    const review = await page.request.post(`${sandbox.url}/__sandbox/vehicles/review`, {
      data: { driverId: driver.id, status: "active" },
    });
    expect(review.ok()).toBe(true);
    await screen.getByRole("button", { name: text("backButtonLabel") }).click();
    await openFromDrawer(page, "vehicleInformationTitle");
    const approved = page
      .locator("[data-route='/VehicleInformationScreen']")
      .getByRole("region", { name: text("vehicleApprovedTitle") });
    await expect(approved).toBeVisible();
    const service = text("vehicleApprovedWithServiceMessage").replace("{1}", "Comfort");
    await expect(approved).toContainText(service);
    await expect(approved).toContainText(`${text("statusLabel")}: ${text("activeLabel")}`);
    await shot("vehicle-information-approved");
  });
}
