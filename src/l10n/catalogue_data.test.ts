/*
 * Holds the translation files to the description in members.json. The files are found by a glob
 * when the module loads, so a new language gets its tests without a change here. The description
 * is checked first, then each table for its member names and for the placeholders in its texts,
 * which problem judges one at a time.
 */
import { describe, expect, it } from "vitest";
import members from "./data/members.json";

// Every language file that exists is checked against the member description, so each new
// translation is held to the same rules as English.

type Plural = { one: string; other: string };

const files = import.meta.glob<Record<string, unknown>>("./data/*.json", {
  eager: true,
  import: "default",
});
/**
 * The glob also picks up members.json, which is the description and not a language, so it is taken
 * out.
 */
const languages = Object.entries(files)
  .map(([path, table]) => [path.replace(/^.*\/(\w+)\.json$/, "$1"), table] as const)
  .filter(([code]) => code !== "members");

/**
 * Counts a repeated placeholder once and sorts as text, which agrees with the numeric order of
 * wanted up to nine params.
 */
function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();
}

function wanted(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `{${i + 1}}`);
}

/**
 * Sorting the keys makes their order in the file irrelevant, while an extra or absent form still
 * fails.
 */
const isPlural = (value: unknown): value is Plural =>
  typeof value === "object" &&
  value !== null &&
  Object.keys(value).sort().join() === "one,other" &&
  Object.values(value).every((form) => typeof form === "string");

describe("the member description", () => {
  it("has 549 members: 468 constants, 78 templates and 3 plurals", () => {
    const kinds = members.members.map((m) => m.kind);
    expect(new Set(members.members.map((m) => m.name)).size).toBe(549);
    expect(kinds.filter((k) => k === "constant")).toHaveLength(468);
    expect(kinds.filter((k) => k === "template")).toHaveLength(78);
    expect(kinds.filter((k) => k === "plural")).toHaveLength(3);
  });

  it("maps every other name to an existing member and adds none", () => {
    const names = new Set(members.members.map((m) => m.name));
    for (const [alias, target] of Object.entries(members.aliases)) {
      expect(names.has(alias), alias).toBe(false);
      expect(names.has(target), target).toBe(true);
    }
  });

  it("lists the English texts in the same order as the members", () => {
    // Comparing arrays makes the order count here, unlike the check for each language, which sorts
    // both sides.
    expect(Object.keys(files["./data/en.json"]!)).toEqual(members.members.map((m) => m.name));
  });
});

/** What is wrong with one text, or null. */
function problem(kind: string, paramCount: number, value: unknown): string | null {
  if (kind === "plural") {
    if (!isPlural(value)) return 'needs exactly the forms "one" and "other"';
    // A "one" form may leave the count out; "other" must show it.
    if (placeholders(value.one).some((p) => p !== "{1}")) return '"one" may use {1} only';
    if (placeholders(value.other).join() !== "{1}") return '"other" must use {1}';
    return null;
  }
  if (typeof value !== "string") return "must be a text";
  // Order within the sentence is free, as languages need: with two params "{2} of {1}" passes, but
  // "{1}" alone is reported.
  const used = placeholders(value).join(" ");
  const expected = wanted(paramCount).join(" ");
  return used === expected ? null : `uses "${used}" instead of "${expected}"`;
}

describe.each(languages)("%s.json", (_code, table) => {
  it("has exactly the members of the description", () => {
    expect(Object.keys(table).sort()).toEqual(members.members.map((m) => m.name).sort());
  });

  it("fills every template with exactly its params and gives every plural both forms", () => {
    const problems = members.members.flatMap(({ name, kind, params }) => {
      // A member absent from the table is passed over, since the test above already reports it.
      // Collecting the problems shows them all in one failure.
      const found = name in table ? problem(kind, params.length, table[name]) : null;
      return found ? [`${name}: ${found}`] : [];
    });
    expect(problems).toEqual([]);
  });
});
