import { limitInserted } from "./trip_text_edit";

describe("limitInserted", () => {
  const full = `${"a".repeat(499)}z`;
  it.each([
    ["a key typed at the start of a full text", `x${full}`, 1, 500, full],
    ["a paste in the middle, cut to what fits", "ab123cd", 5, 5, "ab1cd"],
    ["a paste longer than the whole limit", "1234567", 7, 5, "12345"],
    ["a character of two code units counts once", "ab😀cd", 4, 5, "ab😀cd"],
    ["an emoji typed into a full text is refused whole", "abc😀de", 5, 5, "abcde"],
    ["a text within the limit is left alone", "abc", 1, 5, "abc"],
  ])("%s", (_name, edited, caret, max, expected) => {
    expect(limitInserted(edited, caret, max)).toBe(expected);
  });
});
