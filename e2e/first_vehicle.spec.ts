import { expect, test } from "./fixtures";
import { pickVehiclePhoto } from "./vehicle_photos";

// A driver with submitted documents and no vehicle is sent to "/addVehicle"
// by the route guard, registers the first vehicle there and reaches the dashboard.

for (const lang of ["en", "ar"] as const) {
  test(`the first vehicle is refused without its photos, then registered (${lang})`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}-${lang}.png`) });
    await sandbox.signIn(page, { documentsSubmitted: true, vehicles: [] });
    if (lang === "ar") {
      await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app_locale", "ar"));
    }
    await page.goto("/");
    const screen = page.locator("[data-route='/addVehicle']");
    await expect(screen.getByRole("textbox").first()).toBeVisible();
    await expect(page).toHaveURL(/\/addVehicle$/);
    await shot("add-vehicle");

    const field = screen.getByRole("button", { name: /:/ }).first();
    await field.click();
    const sheet = page.getByRole("radiogroup");
    await expect(sheet.getByRole("radio")).toHaveCount(3);
    // Once it has slid up in full.
    await expect(sheet.locator("label").last()).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    await shot("service-sheet");
    await sheet.locator("label").filter({ hasText: "Comfort" }).click();
    await expect(sheet).toBeHidden();
    await expect(field).toContainText("Comfort");

    const texts = screen.getByRole("textbox");
    await texts.nth(0).fill("Toyota");
    await texts.nth(1).fill("DHA-1234");
    const submit = screen.getByRole("button").last();
    await submit.click();
    // The server refuses the missing photos; the error shows and nothing entered is lost.
    await expect(page.getByText("The Vehicle photo is required.")).toBeVisible();
    await expect(texts.nth(1)).toHaveValue("DHA-1234");
    await expect(field).toContainText("Comfort");
    await expect(page).toHaveURL(/\/addVehicle$/);
    await shot("add-vehicle-refused");

    await pickVehiclePhoto(page, "Vehicle photo", "front.png");
    await pickVehiclePhoto(page, "Registration card", "card.png");
    await shot("add-vehicle-photos");
    await submit.click();
    await expect(page.locator("[data-route='/dashboard']")).toBeVisible();

    const sent = sandbox.log().filter((r) => r.route === "driver/vehicles/requirements/submit");
    expect(sent).toHaveLength(2);
    expect(sent[1]!.fields).toEqual({
      service: "2",
      text_5: "Toyota",
      text_6: "DHA-1234",
      text_7: "",
      text_8: "",
    });
    expect(sent[1]!.files.map((f) => [f.field, f.filename])).toEqual([
      ["file_7", "front.png"],
      ["file_8", "card.png"],
    ]);
    // The profile was reloaded before the dashboard opened.
    const after = sandbox.log().indexOf(sent[1]!);
    expect(
      sandbox
        .log()
        .slice(after)
        .map((r) => r.route),
    ).toContain("driver/user");
  });
}
