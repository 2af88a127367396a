// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CatalogueError, readCatalogue, readLanguage } from "./catalogue_data";
import { templatePiece } from "./render_catalogue";

const catalogue = readCatalogue({
  members: [
    { name: "okLabel", kind: "constant", params: [] },
    {
      name: "attemptOf",
      kind: "template",
      params: [
        { name: "attempt", type: "string" },
        { name: "allowed", type: "string" },
      ],
    },
    { name: "tripsCount", kind: "plural", params: [{ name: "count", type: "int" }] },
  ],
  aliases: { otherOkLabel: "okLabel" },
});

const good = {
  okLabel: "OK",
  attemptOf: "{2} tries, this is {1}",
  tripsCount: { one: "one trip", other: "{1} trips" },
};

function problems(read: () => unknown): readonly string[] {
  try {
    read();
    return [];
  } catch (error) {
    if (error instanceof CatalogueError) return error.problems;
    throw error;
  }
}

describe("language files", () => {
  it("accept reordered arguments and a one form without the count", () => {
    expect(readLanguage(catalogue, "de", good).get("attemptOf")).toBe(good.attemptOf);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a missing member", { okLabel: "OK", attemptOf: good.attemptOf }, "de.tripsCount: missing"],
    ["an unknown key", { ...good, okLable: "OK" }, "de.okLable: no such member"],
    ["a lost argument", { ...good, attemptOf: "try {1}" }, "de.attemptOf: must use {1} {2}"],
    ["an argument too many", { ...good, attemptOf: "{1}{2}{3}" }, "de.attemptOf: must use {1} {2}"],
    ["a constant with a placeholder", { ...good, okLabel: "OK {1}" }, "de.okLabel: must use no"],
    ["a plural as text", { ...good, tripsCount: "{1} trips" }, '"one" and "other"'],
    ["a plural without count", { ...good, tripsCount: { one: "a", other: "b" } }, "other: must"],
    ["a text as number", { ...good, okLabel: 1 }, "de.okLabel: must be a text"],
  ])("report %s", (_name, json, problem) => {
    expect(problems(() => readLanguage(catalogue, "de", json)).join("\n")).toContain(problem);
  });
});

describe("the member description", () => {
  it.each<[string, unknown, string]>([
    ["an alias of nothing", { members: [], aliases: { a: "b" } }, "alias a: names no member"],
    [
      "a plural over a text",
      {
        members: [{ name: "n", kind: "plural", params: [{ name: "c", type: "string" }] }],
        aliases: {},
      },
      'exactly one "int" param',
    ],
    [
      "a member twice",
      {
        members: [
          { name: "a", kind: "constant", params: [] },
          { name: "a", kind: "constant", params: [] },
        ],
        aliases: {},
      },
      "a: listed twice",
    ],
  ])("report %s", (_name, json, problem) => {
    expect(problems(() => readCatalogue(json)).join("\n")).toContain(problem);
  });
});

describe("templatePiece", () => {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a text that looks like a placeholder.
  const dollarBrace = "cost ${price}";
  it.each(["plain", "a `tick`", dollarBrace, "back\\slash", 'say "hi"', "two\nlines"])(
    "reads back as %j inside a template literal",
    (text) => {
      // biome-ignore lint/security/noGlobalEval: checks that generated source reads back.
      expect(eval(`\`${templatePiece(text)}\``)).toBe(text);
    },
  );
});
