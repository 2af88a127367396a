/*
 * Drives the gallery's pickup code field with touch, mouse and keyboard input, then compares the
 * field's value with the digits drawn in the boxes. The steps build on each other: the value grows
 * from 12 to 123 to 1234 and ends as 1239.
 */
import { expect, test } from "./fixtures";

// Typing a pickup code: the next digit always lands at the end, wherever a
// tap or a double tap put the caret.

test("code digits stay in the order they were typed", async ({ page, gallery }) => {
  await gallery(page);
  const field = page.getByRole("textbox", { name: "Pickup code" });
  const boxes = page.locator(".trip-code-box");
  const shown = () => boxes.allTextContents().then((texts) => texts.join(""));

  await field.scrollIntoViewIfNeeded();
  const first = (await boxes.first().boundingBox())!;
  const nearLeftEdge = { x: first.x + 3, y: first.y + first.height / 2 };
  await page.touchscreen.tap(nearLeftEdge.x, nearLeftEdge.y);
  await expect(field).toBeFocused();
  await page.keyboard.type("12");

  await page.touchscreen.tap(nearLeftEdge.x, nearLeftEdge.y);
  await page.keyboard.type("3");
  await expect(field).toHaveValue("123");

  // A double click normally selects text, which the next key would replace; 1234 shows that
  // nothing was lost.
  await page.mouse.dblclick(nearLeftEdge.x, nearLeftEdge.y);
  await page.keyboard.type("4");
  await expect(field).toHaveValue("1234");
  expect(await shown()).toBe("1234");
  await expect(page.getByText("Reported: 1234")).toBeVisible();

  // If the arrows moved the caret, it would sit after the 2 and Backspace would leave 134; 1239
  // shows that the 4 went instead.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Backspace");
  await page.keyboard.type("9");
  await expect(field).toHaveValue("1239");
  expect(await shown()).toBe("1239");
});
