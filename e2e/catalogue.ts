import { readFileSync } from "node:fs";

// The catalogue's words in the languages the journeys run in.

export type Lang = "en" | "ar";

const tables = new Map<Lang, Record<string, string>>();

/** A catalogue text in `lang`, "{1}" filled in. */
export function text(lang: Lang, key: string, value?: string): string {
  let table = tables.get(lang);
  if (!table) {
    table = JSON.parse(readFileSync(`src/l10n/data/${lang}.json`, "utf8")) as Record<
      string,
      string
    >;
    tables.set(lang, table);
  }
  const message = table[key];
  if (message === undefined) throw new Error(`No message ${key}`);
  return value === undefined ? message : message.replace("{1}", value);
}
