// A controlled field whose edit is changed or refused (a formatter, a length
// limit) must not lose the caret: left to the view, the field would show the
// new text with the caret at its end.

type EditableField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Puts `text` into the field in place of what the edit left there, with the
 * caret after the part of the edit that was kept (where it was, for a refused
 * edit). Done before the view updates, which then finds the text in place;
 * a refused edit rebuilds nothing, so this is also what undoes it.
 */
export function settleEdit(field: EditableField, text: string): void {
  const edited = field.value;
  if (edited === text) return;
  const caret = field.selectionEnd;
  field.value = text;
  // Fields of some types (email) have no caret to place.
  if (caret === null) return;
  const at = Math.min(text.length, Math.max(0, caret - (edited.length - text.length)));
  field.setSelectionRange(at, at);
}

/**
 * Holds `edited` to `max` characters (code points) by cutting the end of what
 * was just typed or pasted, which ends at `caret`: the text that was there
 * before stays whole.
 */
export function limitInserted(edited: string, caret: number, max: number): string {
  const over = Array.from(edited).length - max;
  if (over <= 0) return edited;
  const typed = Array.from(edited.slice(0, caret));
  if (typed.length < over) return Array.from(edited).slice(0, max).join("");
  return typed.slice(0, typed.length - over).join("") + edited.slice(caret);
}
