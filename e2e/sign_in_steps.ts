import type { Page, TestInfo } from "@playwright/test";
import { expect, type SandboxHandle } from "./fixtures";

// What a driver does to sign in: types the number, asks for a code, reads it
// from the text message (the sandbox's control API here) and types it.

export function route(page: Page, name: string) {
  return page.locator(`[data-route='${name}']`);
}

/** Starts the app in a language, as the driver's stored choice. */
export async function startIn(page: Page, language: "en" | "ar"): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem("CapacitorStorage.app_locale", code);
  }, language);
  await page.goto("/");
}

export async function screenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** From the sign-in screen to the code screen for a US number. */
export async function requestCode(page: Page, digits: string): Promise<void> {
  const login = route(page, "/login");
  await expect(login).toBeVisible();
  await login.getByLabel("Phone number").fill(digits);
  await login.getByRole("button", { name: "Send Code" }).click();
  await expect(route(page, "/OtpScreen")).toBeVisible();
}

/** Types the code that the sandbox sent to `phone` into the code screen. */
export async function typeSentCode(page: Page, sandbox: SandboxHandle, phone: string) {
  const code = sandbox.state.drivers.codeOf(phone);
  if (!code) throw new Error(`No code was sent to ${phone}`);
  await route(page, "/OtpScreen").locator(".otp-code-field").pressSequentially(code);
  return code;
}
