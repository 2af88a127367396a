// Generates the typed message catalogue in src/l10n/ from the data in src/l10n/data/
// (the data format is described in scripts/l10n/catalogue_data.ts), and the few texts the
// Android shell shows by itself as its string resources.
//
//   npm run l10n            writes the *.generated.ts files and the Android strings
//   tsx scripts/generate_l10n.ts --check
//                           changes nothing; fails when a generated file is stale (part of
//                           `npm run check`)
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import {
  CatalogueError,
  isKnownLanguage,
  knownLanguages,
  type LanguageCode,
  type LanguageTable,
  readCatalogue,
  readLanguage,
} from "./l10n/catalogue_data";
import {
  androidResDir,
  androidStringsFile,
  isAndroidStringsFile,
  renderAndroidStrings,
} from "./l10n/render_android_strings";
import {
  baseFile,
  renderBase,
  renderTable,
  renderTables,
  tableFile,
  tablesFile,
} from "./l10n/render_catalogue";

const root = join(import.meta.dirname, "..");
const l10nDir = join(root, "src", "l10n");
const dataDir = join(l10nDir, "data");
const resDir = join(root, androidResDir);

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

/** Every generated file's path and content. */
function render(): Map<string, string> {
  const catalogue = readCatalogue(readJson("members.json"));
  const codes = languageFiles();
  const problems: string[] = [];
  const tables = new Map<LanguageCode, LanguageTable>();
  for (const code of codes) {
    try {
      tables.set(code, readLanguage(catalogue, code, readJson(`${code}.json`)));
    } catch (error) {
      if (!(error instanceof CatalogueError)) throw error;
      problems.push(...error.problems);
    }
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  const english = tables.get("en") ?? new Map();
  const files = new Map<string, string>();
  for (const [code, table] of tables) {
    files.set(join(l10nDir, tableFile(code)), renderTable(catalogue, code, table));
    files.set(join(root, androidStringsFile(code)), renderAndroidStrings(table, english));
  }
  files.set(join(l10nDir, baseFile), renderBase(catalogue, english));
  files.set(join(l10nDir, tablesFile), renderTables(codes));
  return files;
}

/** Generated files left from a language that is gone. */
function orphansOf(files: Map<string, string>): string[] {
  const tables = readdirSync(l10nDir)
    .filter((name) => name.endsWith(".generated.ts"))
    .map((name) => join(l10nDir, name));
  const strings = readdirSync(resDir)
    .flatMap((dir) =>
      dir.startsWith("values")
        ? readdirSync(join(resDir, dir)).map((name) => `${dir}/${name}`)
        : [],
    )
    .filter(isAndroidStringsFile)
    .map((name) => join(resDir, name));
  return [...tables, ...strings].filter((path) => !files.has(path));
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
  const stale = [...files].filter(([path, text]) => readOrNull(path) !== text);
  // A table whose language file was removed must go too.
  const orphans = orphansOf(files);
  if (check) {
    const out = [...stale.map(([path]) => path), ...orphans].map((path) => relative(root, path));
    if (out.length === 0) return 0;
    console.error(`Stale generated catalogue (run \`npm run l10n\`): ${out.join(", ")}`);
    return 1;
  }
  for (const [path, text] of stale) {
    if (!existsSync(dirname(path))) mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  for (const path of orphans) rmSync(path);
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
