import type { Page } from "@playwright/test";
import { expect, type SandboxHandle } from "./fixtures";
import { pickup } from "./ride_steps";

// The parcel journeys' shared steps: a photo through the tile's file
// chooser, and the parcel requests the sandbox received.

const photo = "src/views/widgets/app_logo.png";

/** Picks the picture for the photo tile `index` of `scope`. */
export async function pickPhoto(page: Page, scope: string, index = 0): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(scope).locator(".trip-photo-tile").nth(index).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId(scope).locator(".trip-photo-tile").nth(index)).toHaveAttribute(
    "data-attached",
    "true",
  );
}

/** A point about 1.4 km north of the pickup. */
export const farFromPickup = { latitude: pickup.latitude + 0.0126, longitude: pickup.longitude };

/** The parcel steps and status moves, in order: route, the fields that tell, the file parts. */
export function parcelRequests(sandbox: SandboxHandle): string[] {
  return sandbox
    .log()
    .filter(
      (e) =>
        e.method === "POST" &&
        (e.route.startsWith("driver/parcel/") || e.route === "driver/trip/updateStatus"),
    )
    .map((e) => {
      const { status, pin, cod_collected: cod, reason, completed } = e.fields;
      const parts = [
        e.route,
        status,
        pin && `pin=${pin}`,
        cod && `cod_collected=${cod}`,
        reason,
        completed && `completed=${completed}`,
        ...e.files.map((file) => `file:${file.field}`),
      ];
      return parts.filter((part) => part).join(" ");
    });
}
