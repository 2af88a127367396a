import { expect, test } from "./fixtures";
import { requestCode, route, screenshot, startIn } from "./sign_in_steps";

// A mistyped code: the server's refusal is shown and the driver stays to try again.

test("a wrong code shows the server's message and keeps the driver on the code screen", async ({
  page,
  sandbox,
}, info) => {
  await startIn(page, "en");
  await requestCode(page, "5550142");
  const sent = sandbox.state.drivers.codeOf("+15550142")!;
  const wrong = sent === "999999" ? "111111" : "999999";
  const otp = route(page, "/OtpScreen");
  const field = otp.getByLabel("Verify your number");
  // The code field has the focus without a tap, and takes digits only.
  await expect(field).toBeFocused();
  await page.keyboard.type("12ab");
  await expect(field).toHaveValue("12");
  await expect(otp.getByRole("button", { name: "Verify" })).toBeDisabled();
  await field.fill("");
  await page.keyboard.type(wrong);
  await otp.getByRole("button", { name: "Verify" }).click();

  await expect(page.getByText("The code is invalid or has expired.")).toBeVisible();
  await screenshot(page, info, "otp-wrong-code-en");
  await expect(otp).toBeVisible();
  await expect(route(page, "/register")).toHaveCount(0);
  await expect(otp.getByRole("button", { name: "Verify" })).toBeEnabled();
  // Nothing of a session was kept.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.is_logged_in"))).not.toBe(
    "true",
  );

  await field.fill(sent);
  await otp.getByRole("button", { name: "Verify" }).click();
  await expect(route(page, "/dashboard")).toBeVisible();
});
