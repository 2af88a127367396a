/*
 * Checks that the number field keeps digits only, then that its value survives a trip to the code
 * screen and back and can be sent again.
 */
import { expect, test } from "./fixtures";
import { requestCode, route, startIn } from "./sign_in_steps";

// Going back from the code screen to correct the number: it is still there.

test("leaving the code screen and coming back keeps the number, and filters what is typed", async ({
  page,
}) => {
  await startIn(page, "en");
  const login = route(page, "/login");
  const field = login.getByLabel("Phone number");
  await field.click();
  // Typed key by key, so that the filter meets each character: the plus, the space, the hyphen and
  // the letter go, and 15550142 is left.
  await page.keyboard.type("+1 555-01a42");
  await expect(field).toHaveValue("155501" + "42");
  await field.fill("");
  await requestCode(page, "5550142");

  await route(page, "/OtpScreen").getByRole("button", { name: "Back" }).click();
  await expect(login).toBeVisible();
  await expect(route(page, "/OtpScreen")).toHaveCount(0);
  await expect(field).toHaveValue("5550142");

  await login.getByRole("button", { name: "Send Code" }).click();
  await expect(route(page, "/OtpScreen")).toBeVisible();
  await expect(page.getByText("+15550142")).toBeVisible();
});
