/*
 * Follows one unknown number from the code to the vehicle screen, checking each step on the page
 * and in the sandbox. The driver record exists only once registration has gone through, so it is
 * fetched after that and then read again as uploads arrive. The three document rows are filled in
 * order, the first through the expiry date sheet, and the submit button is expected only at the
 * end.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { requestCode, route, screenshot, startIn, typeSentCode } from "./sign_in_steps";

// A number the platform does not know: the code proves it, registration
// creates the account, every document is uploaded and the set submitted.

const photo = "src/views/widgets/app_logo.png";

/**
 * Rows are counted among the buttons named "Upload". An uploaded row keeps that name and is marked
 * as pressed, so the indexes stay valid throughout.
 */
async function choosePhoto(page: Page, row: number): Promise<void> {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited sooner it would block the click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload" }).nth(row).click();
  await (await chooser).setFiles(photo);
}

test("a new driver registers, uploads every document, submits and goes on", async ({
  page,
  sandbox,
}, info) => {
  await startIn(page, "en");
  await requestCode(page, "5550199");
  await typeSentCode(page, sandbox, "+15550199");
  await page.getByRole("button", { name: "Verify" }).click();

  const register = route(page, "/register");
  await expect(register).toBeVisible();
  await screenshot(page, info, "register-en");
  // Submitting the empty form first shows that the names are required. The spaces typed around the
  // first name next must be gone from the registration request.
  await register.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("First name is required")).toBeVisible();
  await register.getByLabel("First name").fill("  Ayesha ");
  await register.getByLabel("Last name").fill("Khan");
  await register.getByRole("button", { name: "Submit" }).click();

  const documents = route(page, "/DocumentsScreen");
  await expect(documents).toBeVisible();
  // The documents screen is all there is: no way back to sign-in.
  await expect(page.locator(".route-page")).toHaveCount(1);
  await expect(documents.getByRole("button", { name: "Back" })).toHaveCount(0);
  await screenshot(page, info, "documents-en");
  const registered = sandbox.log().find((e) => e.route === "driver/register")!;
  expect(registered.fields).toMatchObject({ first_name: "Ayesha", last_name: "Khan" });
  const driver = sandbox.state.drivers.byPhone("+15550199")!;

  // The licence asks for its expiry date; a cancelled date uploads nothing.
  await choosePhoto(page, 0);
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Select expiry date")).toBeVisible();
  // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
  await expect(sheet.getByRole("button", { name: "Save" })).toBeInViewport({ ratio: 1 });
  await screenshot(page, info, "expiry-date-en");
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
  expect(sandbox.log().some((e) => e.route === "driver/documents/upload")).toBe(false);

  await choosePhoto(page, 0);
  await sheet.locator("input[type=date]").fill("2031-03-05");
  await sheet.getByRole("button", { name: "Save" }).click();
  // Polled, because the upload reaches the sandbox some time after the click on Save.
  await expect.poll(() => driver.uploads.get("1")?.expiryDate).toBe("2031-03-05");
  await expect(page.getByRole("button", { name: "Upload" }).nth(0)).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // One document of three is not enough: the submit button must stay away until the other rows are
  // done.
  await expect(documents.getByRole("button", { name: "Submit" })).toHaveCount(0);

  // These two rows upload as soon as the photo is chosen, with no date sheet between.
  for (const row of [1, 2]) {
    await choosePhoto(page, row);
    await expect(page.getByRole("button", { name: "Upload" }).nth(row)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  }
  expect(driver.uploads.get("2")?.expiryDate).toBeUndefined();
  await screenshot(page, info, "documents-uploaded-en");

  await documents.getByRole("button", { name: "Submit" }).click();
  // The first vehicle is the next step after the dashboard for a driver without one.
  await expect(route(page, "/addVehicle")).toBeVisible();
  expect(driver.documentsSubmitted).toBe(true);
  const routes = sandbox.log().map((e) => e.route);
  // The driver may have been read before as well, so the last read is the one compared: at least
  // one must follow the submission.
  expect(routes.indexOf("driver/documents/submit")).toBeLessThan(routes.lastIndexOf("driver/user"));
});
