import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// A sheet holds the focus while it shows: Tab stays in it, the page behind is
// neither reachable nor announced, Escape closes it as back does, and the
// focus returns to the button that opened it.

/** Names of the buttons in Chromium's own accessibility tree (which leaves inert content out). */
async function announcedButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === "button")
    .map((node) => String(node.name?.value ?? ""));
}

const focusInDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest("[role='dialog']")));

async function openSheet(page: Page) {
  const opener = page.getByRole("button", { name: "Open a sheet" });
  await opener.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Collect cash" })).toBeVisible();
  return opener;
}

test("a sheet is modal and hands the focus back when it closes", async ({ page, gallery }) => {
  await gallery(page);
  const opener = await openSheet(page);
  expect(await focusInDialog(page)).toBe(true);

  for (const key of [...Array(6).fill("Tab"), ...Array(6).fill("Shift+Tab")]) {
    await page.keyboard.press(key);
    expect(await focusInDialog(page), key).toBe(true);
  }
  await expect.poll(() => announcedButtons(page)).toEqual(["Confirm", "Not now"]);

  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(page.getByText("Last sheet result: undefined")).toBeVisible();
  await expect.poll(() => announcedButtons(page)).toContain("Add a stop");

  // Dismissed by a tap on the scrim above it.
  await openSheet(page);
  await page.mouse.click(195, 40);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Closed by its own action.
  await openSheet(page);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Last sheet result: true")).toBeVisible();
  await expect(opener).toBeFocused();
});
