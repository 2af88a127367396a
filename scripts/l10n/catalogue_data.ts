// The message catalogue's data, read and checked before any code is generated.
//
// src/l10n/data/members.json describes the members:
//   { "members": [{ "name": "tripAttemptOf", "kind": "template",
//                   "params": [{ "name": "attempt", "type": "string" }, ...] }, ...],
//     "aliases": { "otherName": "memberName", ... } }
// - kind "constant" is a getter without params; "template" a method over its params, in declared
//   order; "plural" a method over exactly one "int" param (the count).
// - "int" params are written in plain digits; every other param is text the caller formatted.
// - aliases are names that some screen descriptions use for an existing member with the same
//   text. They become doc comments on that member so a search finds it, never members of their own.
//
// src/l10n/data/<code>.json holds one language: { "memberName": "text" } for constants and
// templates, { "memberName": { "one": "...", "other": "..." } } for plurals. "{1}", "{2}" mark
// where the params go. English (en.json) is required; the other languages are optional.
// src/l10n/data/glossary.md gives each language's one word per concept, which its texts follow.

export type ParamType = "string" | "int";
export type MemberKind = "constant" | "template" | "plural";

export interface Param {
  readonly name: string;
  readonly type: ParamType;
}

export interface Member {
  readonly name: string;
  readonly kind: MemberKind;
  readonly params: readonly Param[];
}

export interface Catalogue {
  readonly members: readonly Member[];
  readonly aliases: Readonly<Record<string, string>>;
}

export type Plural = { readonly one: string; readonly other: string };
export type Message = string | Plural;
export type LanguageTable = ReadonlyMap<string, Message>;

/** The languages a table may exist for, in the order the lookup tries them. */
export const knownLanguages = ["ar", "bn", "de", "en", "es", "fr", "hi"] as const;
export type LanguageCode = (typeof knownLanguages)[number];

export function isKnownLanguage(code: string): code is LanguageCode {
  return (knownLanguages as readonly string[]).includes(code);
}

/** Thrown with every problem found, so one run reports them all. */
export class CatalogueError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(
      `The message catalogue data has ${problems.length} problem(s):\n  ${problems.join("\n  ")}`,
    );
    this.name = "CatalogueError";
  }
}

const identifier = /^[a-z][A-Za-z0-9]*$/;
const kinds: readonly string[] = ["constant", "template", "plural"];
const paramTypes: readonly string[] = ["string", "int"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readParam(value: unknown, where: string, problems: string[]): Param | null {
  if (!isRecord(value) || typeof value.name !== "string" || typeof value.type !== "string") {
    problems.push(`${where}: a param needs a "name" and a "type"`);
    return null;
  }
  if (!identifier.test(value.name)) problems.push(`${where}: "${value.name}" is no camelCase name`);
  if (!paramTypes.includes(value.type)) problems.push(`${where}: unknown type "${value.type}"`);
  return { name: value.name, type: value.type as ParamType };
}

function readMember(value: unknown, index: number, problems: string[]): Member | null {
  if (!isRecord(value) || typeof value.name !== "string" || !Array.isArray(value.params)) {
    problems.push(`members[${index}]: needs a "name", a "kind" and "params"`);
    return null;
  }
  const { name, kind } = value;
  if (!identifier.test(name)) problems.push(`members[${index}]: "${name}" is no camelCase name`);
  if (typeof kind !== "string" || !kinds.includes(kind)) {
    problems.push(`${name}: unknown kind "${String(kind)}"`);
    return null;
  }
  const params = value.params.flatMap((p) => readParam(p, name, problems) ?? []);
  const names = new Set(params.map((p) => p.name));
  if (names.size !== params.length) problems.push(`${name}: two params have the same name`);
  if (kind === "constant" && params.length > 0) problems.push(`${name}: a constant has no params`);
  if (kind === "template" && params.length === 0) problems.push(`${name}: a template needs params`);
  if (kind === "plural" && (params.length !== 1 || params[0]?.type !== "int")) {
    problems.push(`${name}: a plural takes exactly one "int" param`);
  }
  return { name, kind: kind as MemberKind, params };
}

/** Reads members.json; throws `CatalogueError` listing every problem. */
export function readCatalogue(json: unknown): Catalogue {
  const problems: string[] = [];
  if (!isRecord(json) || !Array.isArray(json.members) || !isRecord(json.aliases)) {
    throw new CatalogueError(['members.json must be { "members": [...], "aliases": {...} }']);
  }
  const members = json.members.flatMap((m, i) => readMember(m, i, problems) ?? []);
  const names = new Set<string>();
  for (const { name } of members) {
    if (names.has(name)) problems.push(`${name}: listed twice`);
    names.add(name);
  }
  const aliases: Record<string, string> = {};
  for (const [alias, target] of Object.entries(json.aliases)) {
    if (names.has(alias)) problems.push(`alias ${alias}: is a member of its own`);
    if (typeof target !== "string" || !names.has(target)) {
      problems.push(`alias ${alias}: names no member (${JSON.stringify(target)})`);
      continue;
    }
    aliases[alias] = target;
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  return { members, aliases };
}

/** The placeholder numbers a text uses, sorted ("{2} of {1}" gives [1, 2]). */
export function placeholders(text: string): number[] {
  const found = new Set([...text.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1])));
  return [...found].sort((a, b) => a - b);
}

function samePlaceholders(text: string, count: number): boolean {
  const used = placeholders(text);
  return used.length === count && used.every((n, i) => n === i + 1);
}

function checkMessage(member: Member, value: unknown, where: string, problems: string[]): void {
  if (member.kind === "plural") {
    if (!isRecord(value) || typeof value.one !== "string" || typeof value.other !== "string") {
      problems.push(`${where}: a plural needs the texts "one" and "other"`);
      return;
    }
    const extra = Object.keys(value).filter((k) => k !== "one" && k !== "other");
    if (extra.length > 0) problems.push(`${where}: unknown plural forms ${extra.join(", ")}`);
    // A "one" form may leave the count out; the "other" form must show it.
    if (placeholders(value.one).some((n) => n !== 1))
      problems.push(`${where}.one: may use {1} only`);
    if (!samePlaceholders(value.other, 1)) problems.push(`${where}.other: must use {1} only`);
    return;
  }
  if (typeof value !== "string") {
    problems.push(`${where}: must be a text`);
    return;
  }
  if (!samePlaceholders(value, member.params.length)) {
    const wanted = member.params.map((_, i) => `{${i + 1}}`).join(" ") || "no placeholder";
    problems.push(`${where}: must use ${wanted}, has "${value}"`);
  }
}

/** Checks one language file against the members; throws `CatalogueError` listing every problem. */
export function readLanguage(catalogue: Catalogue, code: string, json: unknown): LanguageTable {
  if (!isRecord(json)) throw new CatalogueError([`${code}.json must be one object`]);
  const problems: string[] = [];
  const table = new Map<string, Message>();
  for (const member of catalogue.members) {
    const value = json[member.name];
    if (value === undefined) {
      problems.push(`${code}.${member.name}: missing`);
      continue;
    }
    checkMessage(member, value, `${code}.${member.name}`, problems);
    table.set(member.name, value as Message);
  }
  const names = new Set(catalogue.members.map((m) => m.name));
  for (const key of Object.keys(json)) {
    if (!names.has(key)) problems.push(`${code}.${key}: no such member`);
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  return table;
}
