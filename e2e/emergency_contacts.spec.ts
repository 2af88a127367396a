import type { Page } from "@playwright/test";
import { openDashboard, openFromDrawer } from "./dashboard_steps";
import { expect, test } from "./fixtures";

// The driver keeps up to three emergency contacts: adds one (once, however
// often Save is tapped), deletes one, and keeps the list when a load fails.

const two = [
  { id: 1, name: "Mina Rahman", phone: "+15550101", relationship: "Sister" },
  { id: 2, name: "Omar Haddad", phone: "+15550102", relationship: "" },
];

async function openContacts(page: Page, language?: string): Promise<void> {
  await openDashboard(page, language);
  await openFromDrawer(page, "settingsTitle");
  await page.locator("[data-route='/settings']").getByRole("button").last().click();
}

test("two contacts, one added, one deleted, and a hung load keeps the list", async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(60_000);
  await sandbox.signIn(page, { emergencyContacts: structuredClone(two) });
  await openContacts(page);
  const screen = page.locator("[data-route='/EmergencyContactsScreen']");
  const rows = screen.getByRole("button", { name: "Delete" });
  await expect(rows).toHaveCount(2);
  await expect(screen).toContainText("+15550101 · Sister");
  await expect(screen).toContainText("MR");
  await page.screenshot({ path: testInfo.outputPath("contacts-en.png") });

  await screen.getByRole("button", { name: "Add Emergency Contact" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel("Full name").fill("Lena Ortiz");
  await sheet.getByLabel("Phone number").fill(" +15550103 ");
  await page.screenshot({ path: testInfo.outputPath("contact-sheet-en.png") });
  sandbox.fail({ route: "driver/emergency-contacts", method: "POST", kind: "delay", delayMs: 400 });
  await sheet.getByRole("button", { name: "Save" }).dblclick();
  await expect(sheet).toBeHidden();
  await expect(rows).toHaveCount(3);
  const posts = sandbox
    .log()
    .filter((r) => r.route === "driver/emergency-contacts" && r.method === "POST");
  expect(posts.map((r) => r.fields)).toEqual([
    { name: "Lena Ortiz", phone: "+15550103", relationship: "" },
  ]);
  await expect(screen.getByRole("button", { name: "Add Emergency Contact" })).toBeHidden();
  await expect(screen).toContainText("+15550103");

  await rows.first().click();
  await expect(rows).toHaveCount(2);
  await expect(screen).not.toContainText("Mina Rahman");
  expect(
    sandbox.log().some((r) => r.method === "DELETE" && r.path === "driver/emergency-contacts/1"),
  ).toBe(true);
  await expect(screen.getByRole("button", { name: "Add Emergency Contact" })).toBeVisible();

  // The reload after the next delete never answers: the list stays, the failure shows.
  sandbox.fail({ route: "driver/emergency-contacts", method: "GET", kind: "hang" });
  await rows.first().click();
  const failure = screen.getByRole("alert");
  await expect(failure).toContainText("Something went wrong", { timeout: 20_000 });
  await expect(failure).toContainText("Request timed out. Please check your connection.");
  await expect(rows).toHaveCount(2);
  await expect(screen).not.toContainText("No emergency contacts added yet");
  await expect(screen.getByRole("button", { name: "Add Emergency Contact" })).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath("contacts-failed-en.png") });
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(rows).toHaveCount(1);
  await expect(screen.getByRole("alert")).toBeHidden();
});

test("in Arabic, the list, the sheet and the empty list", async ({ page, sandbox }, testInfo) => {
  await sandbox.signIn(page, { emergencyContacts: structuredClone(two) });
  await openContacts(page, "ar");
  const screen = page.locator("[data-route='/EmergencyContactsScreen']");
  await expect(screen.getByRole("button", { name: "حذف" })).toHaveCount(2);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.screenshot({ path: testInfo.outputPath("contacts-ar.png") });
  await screen.getByRole("button", { name: "إضافة جهة اتصال للطوارئ" }).click();
  await expect(page.getByRole("dialog").getByRole("button", { name: "حفظ" })).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: testInfo.outputPath("contact-sheet-ar.png") });
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
  const deletes = screen.getByRole("button", { name: "حذف" });
  await deletes.first().click();
  await expect(deletes).toHaveCount(1);
  await deletes.first().click();
  await expect(screen).toContainText("لم تُضف أي جهة اتصال للطوارئ بعد");
  await page.screenshot({ path: testInfo.outputPath("contacts-empty-ar.png") });
});
