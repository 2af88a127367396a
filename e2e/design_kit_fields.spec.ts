import { expect, test } from "./fixtures";

// Editing text in a full note or through a formatter that refuses a key:
// what was there stays, and so does the caret.

const caret = (field: import("@playwright/test").Locator) =>
  field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => [
    el.selectionStart,
    el.selectionEnd,
  ]);

test("a full note keeps its 500 characters and the caret", async ({ page, gallery }) => {
  await gallery(page);
  const note = page.getByRole("textbox", { name: "Add a note for the rider" });
  const text = `${"note ".repeat(99)}abcdZ`;
  await note.fill(text);
  await expect(note).toHaveValue(text);

  await note.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0));
  await page.keyboard.type("x");
  await expect(note).toHaveValue(text);
  expect(await caret(note)).toEqual([0, 0]);

  // Room for one more: the key goes in where the caret is, and the caret follows it.
  await note.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5));
  await page.keyboard.press("Backspace");
  await page.keyboard.type("xy");
  await expect(note).toHaveValue(`notex${text.slice(5)}`);
  expect(await caret(note)).toEqual([5, 5]);

  // A paste at the start keeps the text that was there and as much of the paste as fits.
  await note.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 5));
  await page.keyboard.insertText("PASTED");
  await expect(note).toHaveValue(`noteP${text.slice(5)}`);
  expect(await caret(note)).toEqual([5, 5]);
});

test("a key that a formatter refuses leaves the text and the caret", async ({ page, gallery }) => {
  await gallery(page);
  const amount = page.getByRole("textbox", { name: "Amount" });
  await amount.click();
  await page.keyboard.type("1234");
  await amount.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
  await page.keyboard.type("a");
  await expect(amount).toHaveValue("1234");
  expect(await caret(amount)).toEqual([2, 2]);
  await page.keyboard.type("9");
  await expect(amount).toHaveValue("12934");
  expect(await caret(amount)).toEqual([3, 3]);
});
