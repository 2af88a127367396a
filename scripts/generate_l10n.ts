// Generates the typed message catalogue in src/l10n/ from the data in src/l10n/data/
// (the data format is described in scripts/l10n/catalogue_data.ts).
//
//   npm run l10n            writes the *.generated.ts files
//   tsx scripts/generate_l10n.ts --check
//                           changes nothing; fails when a generated file is stale (part of
//                           `npm run check`)
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  CatalogueError,
  isKnownLanguage,
  knownLanguages,
  type LanguageCode,
  readCatalogue,
  readLanguage,
} from "./l10n/catalogue_data";
import {
  baseFile,
  renderBase,
  renderTable,
  renderTables,
  tableFile,
  tablesFile,
} from "./l10n/render_catalogue";

const l10nDir = join(import.meta.dirname, "..", "src", "l10n");
const dataDir = join(l10nDir, "data");

function readJson(file: string): unknown {
  const path = join(dataDir, file);
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new CatalogueError([`${file}: ${error instanceof Error ? error.message : error}`]);
  }
}

/** The language files present, in lookup order; any other JSON file in data/ is a mistake. */
function languageFiles(): LanguageCode[] {
  const codes: LanguageCode[] = [];
  const strays: string[] = [];
  for (const file of readdirSync(dataDir)) {
    if (file === "members.json" || !file.endsWith(".json")) continue;
    const code = file.replace(/\.json$/, "");
    if (isKnownLanguage(code)) codes.push(code);
    else strays.push(`${file}: not a language file (expected one of ${knownLanguages.join(", ")})`);
  }
  if (!codes.includes("en")) strays.push("en.json: the English table is required");
  if (strays.length > 0) throw new CatalogueError(strays);
  return knownLanguages.filter((code) => codes.includes(code));
}

/** Every generated file's name and content. */
function render(): Map<string, string> {
  const catalogue = readCatalogue(readJson("members.json"));
  const codes = languageFiles();
  const problems: string[] = [];
  const files = new Map<string, string>();
  for (const code of codes) {
    try {
      const table = readLanguage(catalogue, code, readJson(`${code}.json`));
      files.set(tableFile(code), renderTable(catalogue, code, table));
      if (code === "en") files.set(baseFile, renderBase(catalogue, table));
    } catch (error) {
      if (!(error instanceof CatalogueError)) throw error;
      problems.push(...error.problems);
    }
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  files.set(tablesFile, renderTables(codes));
  return files;
}

function readOrNull(path: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}

function main(check: boolean): number {
  const files = render();
  const stale = [...files].filter(([name, text]) => readOrNull(join(l10nDir, name)) !== text);
  // A table whose language file was removed must go too.
  const orphans = readdirSync(l10nDir).filter(
    (name) => name.endsWith(".generated.ts") && !files.has(name),
  );
  if (check) {
    const out = [...stale.map(([name]) => name), ...orphans];
    if (out.length === 0) return 0;
    console.error(`Stale generated catalogue (run \`npm run l10n\`): ${out.join(", ")}`);
    return 1;
  }
  for (const [name, text] of stale) writeFileSync(join(l10nDir, name), text);
  for (const name of orphans) rmSync(join(l10nDir, name));
  console.log(`Catalogue: ${files.size} files, ${stale.length + orphans.length} changed.`);
  return 0;
}

try {
  process.exitCode = main(process.argv.includes("--check"));
} catch (error) {
  if (!(error instanceof CatalogueError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
