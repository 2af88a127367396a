import { expect, test } from "./fixtures";
import { requestCode, route, screenshot, startIn, typeSentCode } from "./sign_in_steps";

// A driver whose account and documents the platform knows signs in with the
// code that the server sent.

test("a known driver with documents signs in and reaches the dashboard", async ({
  page,
  sandbox,
}, info) => {
  const driver = sandbox.state.drivers.byId(1)!;
  await startIn(page, "en");
  await expect(route(page, "/login").getByRole("button", { name: "Send Code" })).toBeVisible();
  await screenshot(page, info, "login-en");
  await requestCode(page, "5550142");
  await screenshot(page, info, "otp-en");
  await typeSentCode(page, sandbox, driver.phone);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(route(page, "/dashboard")).toBeVisible();
  // The sign-in screen stays beneath the dashboard.
  await expect(page.locator(".route-page")).toHaveCount(2);

  const login = sandbox.log().find((e) => e.route === "driver/login")!;
  expect(Object.keys(login.fields)).toEqual(["phone", "otp", "country_code", "token"]);
  expect(login.fields).toMatchObject({ phone: "+15550142", country_code: "USA" });
  expect(driver.pushTokens).toContain(login.fields.token);
});
