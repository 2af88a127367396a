import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** A one-pixel PNG: a photo as the vehicle screens take it. */
export const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Picks a photo for the vehicle requirement `field` through the file chooser its button opens. */
export async function pickVehiclePhoto(page: Page, field: string, name: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("group", { name: field }).getByRole("button").click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: onePixelPng });
  await expect(page.getByRole("group", { name: field })).toContainText(name);
}
