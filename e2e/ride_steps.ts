import { readFileSync } from "node:fs";
import type { Page, TestInfo } from "@playwright/test";
import { expect, type SandboxHandle } from "./fixtures";

// The ride journeys' shared steps: a signed-in driver online on the
// dashboard, a ride handed over on the live channel, and the slides.

/** The pickup of the sandbox's rides. */
export const pickup = { latitude: 25.2048, longitude: 55.2708 };

export async function onlineOnDashboard(
  page: Page,
  sandbox: SandboxHandle,
  lang: "en" | "ar" = "en",
): Promise<number> {
  const { driver } = await sandbox.signIn(page);
  sandbox.state.jobs.rideRequests = [];
  sandbox.state.jobs.foodRequests = [];
  await page.addInitScript((locale) => {
    localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    if (locale !== "en") localStorage.setItem("CapacitorStorage.app_locale", locale);
  }, lang);
  await page.goto("/");
  await expect(page.locator("[data-route='/dashboard']")).toBeVisible({ timeout: 15_000 });
  await sandbox.request("driver/updateStatus", "POST");
  // The live channel is listened to before anything is published on it.
  await expect
    .poll(async () =>
      (
        await (await page.request.get(`${sandbox.url}/__sandbox/realtime/channels`)).json()
      ).includes(`private-driver.${driver.id}`),
    )
    .toBe(true);
  return driver.id;
}

/** The sandbox hands the driver a ride of `scenario`, as "ride.updated" on the live channel. */
export async function assignRide(
  page: Page,
  sandbox: SandboxHandle,
  driverId: number,
  scenario: string,
  status?: string,
): Promise<void> {
  const answer = await page.request.post(`${sandbox.url}/__sandbox/rides/scenario`, {
    data: { scenario, driverId, ...(status ? { status } : {}) },
  });
  expect(answer.ok()).toBe(true);
}

/** Drags the slide's knob to its end, towards the end side of the text direction. */
export async function slideToEnd(page: Page, label: string): Promise<void> {
  const track = page.getByRole("button", { name: label });
  await expect(track).toBeVisible();
  await track.scrollIntoViewIfNeeded();
  const knob = track.getByTestId("slide-knob");
  const box = (await knob.boundingBox())!;
  const trackBox = (await track.boundingBox())!;
  const rtl = (await page.locator("html").getAttribute("dir")) === "rtl";
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const to = rtl ? trackBox.x + 4 : trackBox.x + trackBox.width - 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** The job requests of the journey, in the order the sandbox received them. */
export function jobRequests(sandbox: SandboxHandle): string[] {
  const jobRoutes = [
    "driver/trip/updateStatus",
    "ride/driver-cancel",
    "driver/trip/cash-collected",
    "driver/trip/review",
  ];
  return sandbox
    .log()
    .filter((entry) => entry.method === "POST" && jobRoutes.includes(entry.route))
    .map((entry) => {
      const { status, rating, otp, reason } = entry.fields;
      const detail = [status, otp, rating, reason].filter((v) => v !== undefined).join(" ");
      return detail ? `${entry.route} ${detail}` : entry.route;
    });
}

/** The label of the slide on show, in whichever language. */
export async function slideLabel(page: Page): Promise<string> {
  return (await page.locator(".slide-to-confirm").getAttribute("aria-label")) ?? "";
}

/**
 * Moves the emulated position to `point` and keeps it moving there a few
 * metres at a time, as a driving phone reports it, until `arrived` shows:
 * the stream passes a fix only 5 s after the last one it passed.
 */
export async function driveTo(
  page: Page,
  point: { latitude: number; longitude: number },
  arrived: ReturnType<Page["getByTestId"]>,
): Promise<void> {
  let step = 0;
  await expect
    .poll(
      async () => {
        step += 1;
        const offset = (step % 2) * 0.0002;
        await page.context().setGeolocation({ ...point, latitude: point.latitude + offset });
        return arrived.isVisible();
      },
      { timeout: 20_000, intervals: [1000] },
    )
    .toBe(true);
}

/** The catalogue's text of `key` in `lang`, with its placeholders filled in order. */
export function text(lang: "en" | "ar", key: string, ...values: string[]): string {
  const table = JSON.parse(
    readFileSync(new URL(`../src/l10n/data/${lang}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;
  const message = table[key];
  if (message === undefined) throw new Error(`No message ${key}`);
  return values.reduce((m, value, i) => m.replace(`{${i + 1}}`, value), message);
}

/** Keeps every snack bar's text the page shows, in `window.__snackBars`. */
export async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __snackBars: string[] }).__snackBars = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.classList.contains("snack-bar")) {
            seen.push(node.textContent ?? "");
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __snackBars: string[] }).__snackBars);
}

/** Saves a screenshot named after the view and the language, with animations settled. */
export function shooter(page: Page, testInfo: TestInfo, lang: string) {
  return (name: string) =>
    page.screenshot({
      path: testInfo.outputPath(`ride-${name}-${lang}.png`),
      animations: "disabled",
    });
}
