import { readFileSync } from "node:fs";
import { openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, test } from "./fixtures";

// The driver changes the name and saves, then picks a photo and saves it; a
// refused save keeps what was entered; the phone is shown but never editable.

const photo = {
  name: "me.png",
  mimeType: "image/png",
  buffer: readFileSync("public/assets/images/bank-building.png"),
};

test("the name saved, then a photo; a refused save keeps the entries", async ({
  page,
  sandbox,
}, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page);
  await sandbox.request("driver/user");
  await openFromDrawer(page, "profileMenuLabel");
  const screen = page.locator("[data-route='/EditProfileScreen']");
  const name = screen.getByLabel("Full name");
  const email = screen.getByLabel("Email");
  const phone = screen.getByLabel("Phone number");
  await expect(name).toHaveValue("Asha Rahman");
  await expect(email).toHaveValue("asha.rahman@example.com");
  await expect(phone).toHaveValue(/\d{6,}/);
  await page.screenshot({ path: testInfo.outputPath("profile-en.png") });

  // The phone takes neither focus nor text.
  await phone.click({ force: true });
  await phone.focus();
  expect(await phone.evaluate((field) => field === document.activeElement)).toBe(false);
  await expect(phone).toBeDisabled();

  await name.fill("  Asha R. Khan ");
  await screen.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByText("Profile updated successfully!")).toBeVisible();
  const first = await sandbox.request("driver/user/update", "POST");
  expect(first.fields).toEqual({ name: "Asha R. Khan", email: "asha.rahman@example.com" });
  expect(first.files).toEqual([]);
  // The screen stays, with what was entered.
  await expect(name).toHaveValue("  Asha R. Khan ");

  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "Edit Profile" }).click();
  await (await chooser).setFiles(photo);
  await expect(screen.locator("img[src^='blob:']")).toBeVisible();
  await screen.getByRole("button", { name: "Save changes" }).click();
  await expect
    .poll(() => sandbox.log().filter((r) => r.route === "driver/user/update").length)
    .toBe(2);
  const second = sandbox.log().filter((r) => r.route === "driver/user/update")[1]!;
  expect(second.files).toEqual([expect.objectContaining({ field: "avatar", filename: "me.png" })]);
  await page.screenshot({ path: testInfo.outputPath("profile-photo-en.png") });

  sandbox.fail({
    route: "driver/user/update",
    kind: "status",
    status: 422,
    body: { message: "Invalid", errors: { email: ["The email has already been taken."] } },
  });
  await email.fill("taken@example.com");
  await screen.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByText("The email has already been taken.")).toBeVisible();
  await expect(email).toHaveValue("taken@example.com");
  await expect(name).toHaveValue("  Asha R. Khan ");
  await expect(screen.locator("img[src^='blob:']")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("profile-refused-en.png") });
});

test("in Arabic", async ({ page, sandbox }, testInfo) => {
  await sandbox.signIn(page);
  await openDashboard(page, "ar");
  await sandbox.request("driver/user");
  await openFromDrawer(page, "profileMenuLabel");
  const screen = page.locator("[data-route='/EditProfileScreen']");
  await expect(screen.getByLabel("الاسم الكامل")).toHaveValue("Asha Rahman");
  await page.screenshot({ path: testInfo.outputPath("profile-ar.png") });
});
