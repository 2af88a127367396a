/*
 * Takes one new driver from the login screen to the documents screen, finding the controls by the
 * texts of the Arabic catalogue. The number is followed the whole way: typed in its local form,
 * shown in its international form on the code screen, used to look up the sent code, and finally
 * compared with what the login request carried. Screenshots are taken along the way.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures";
import { route, screenshot, startIn, typeSentCode } from "./sign_in_steps";

// The sign-in screens in Arabic, right to left: the country picker, the
// number (its trunk prefix dropped), the code and registration. Numbers read
// left to right inside the mirrored pages.

type Key =
  | "sendCodeButton"
  | "searchCountryHint"
  | "phoneNumberLabel"
  | "verifyButton"
  | "firstNameLabel"
  | "lastNameLabel"
  | "submitButton";
/**
 * The path is relative to the directory the tests are run from. The type is only asserted, so each
 * Key has to exist in the catalogue: a role lookup with an undefined name would match any button.
 */
const ar: Record<Key, string> = JSON.parse(readFileSync("src/l10n/data/ar.json", "utf8"));

test("a driver signs up in Arabic with a number typed with its trunk prefix", async ({
  page,
  sandbox,
}, info) => {
  await startIn(page, "ar");
  const login = route(page, "/login");
  await expect(login.getByRole("button", { name: ar.sendCodeButton })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await screenshot(page, info, "login-ar");

  await login.locator("button[aria-haspopup=dialog]").click();
  const picker = page.getByRole("dialog");
  // Searching by dialling code needs no Arabic typing; the result is then recognised by its Arabic
  // name.
  await picker.getByPlaceholder(ar.searchCountryHint).fill("+92");
  await expect(picker.getByRole("button", { name: /باكستان/ })).toBeVisible();
  await screenshot(page, info, "country-picker-ar");
  await picker
    .getByRole("button", { name: /باكستان/ })
    .first()
    .click();
  await expect(picker).toHaveCount(0);
  const chip = login.locator("button[aria-haspopup=dialog]");
  await expect(chip).toContainText("+92");

  // The leading 0 gives way to the chosen country's code: 03001234567 becomes +923001234567.
  await login.getByLabel(ar.phoneNumberLabel).fill("03001234567");
  await login.getByRole("button", { name: ar.sendCodeButton }).click();
  const otp = route(page, "/OtpScreen");
  await expect(otp).toBeVisible();
  await expect(otp.getByText("+923001234567")).toBeVisible();
  await typeSentCode(page, sandbox, "+923001234567");
  // The first box in the document must hold the first digit of the code; the positions measured
  // next show that it is also the leftmost.
  await expect(page.locator(".otp-code-box").first()).toHaveText(
    sandbox.state.drivers.codeOf("+923001234567")![0]!,
  );
  // The boxes fill from the left in every language.
  const boxes = page.locator(".otp-code-box");
  const first = (await boxes.first().boundingBox())!.x;
  const last = (await boxes.last().boundingBox())!.x;
  expect(first).toBeLessThan(last);
  await screenshot(page, info, "otp-ar");
  await otp.getByRole("button", { name: ar.verifyButton }).click();

  const register = route(page, "/register");
  await expect(register).toBeVisible();
  await screenshot(page, info, "register-ar");
  await register.getByLabel(ar.firstNameLabel).fill("عائشة");
  await register.getByLabel(ar.lastNameLabel).fill("خان");
  await register.getByRole("button", { name: ar.submitButton }).click();
  await expect(route(page, "/DocumentsScreen")).toBeVisible();
  await screenshot(page, info, "documents-ar");
  const signIn = sandbox.log().find((e) => e.route === "driver/login")!;
  // The server must receive the same form as the screen showed, without the 0.
  expect(signIn.fields.phone).toBe("+923001234567");
});
