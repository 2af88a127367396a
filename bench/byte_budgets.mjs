// The byte budgets of the first screens, from the production build in dist/
// (run `npm run build` first). Prints every figure against its budget and
// exits non-zero when one is broken:
// - what the page loads before the splash route renders: index.html, the
//   entry's script and everything it imports statically, and their styles;
// - the sign-in route's own chunks, fetched while the splash waits;
// - each later route's own chunks, printed beside it.
// Sizes are gzip-compressed, as the page is served. Nothing the first screen
// loads may come from the map engine, Firebase, the live channel or the
// phone-number metadata: those belong to the screens that use them.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const kB = 1024;
const firstScreenBudget = 60 * kB;
const signInBudget = 40 * kB;
const signInRoute = "/login";
const neverFirst = ["maplibre-gl", "firebase", "@firebase", "pusher-js", "libphonenumber-js"];

const manifestPath = join(dist, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error("No build manifest in dist/: run `npm run build` first.");
  process.exit(1);
}
/** @type {Record<string, {file: string, src?: string, imports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));

/** The module of the screens' loaders, which the route table names its screens through. */
const screenLoaders = "src/routes/screen_loaders";

const sizes = new Map();
function compressed(file) {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return sizes.get(file);
}

/** The files a chunk loads before it runs: itself, its static imports, their styles. */
function closure(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
}

const total = (files) => [...files].reduce((sum, file) => sum + compressed(file), 0);
const size = (bytes) => `${(bytes / kB).toFixed(1).padStart(7)} kB`;

/**
 * The module each route's screen comes from, read from the route table: a
 * screen imported by name at the top, or loaded with `import("…")` in its entry.
 */
function routeModules() {
  const source = readFileSync("src/routes/app_router.ts", "utf8");
  const imported = new Map();
  for (const [, names, from] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g)) {
    for (const name of names.split(",")) imported.set(name.trim().replace(/^type\s+/, ""), from);
  }
  const routes = new Map();
  // The screens' loaders (screen_loaders.ts): `Name: () => import("…")` each.
  const loaderTargets = new Map();
  const loaders = readFileSync(`${screenLoaders}.ts`, "utf8");
  for (const [, page, from] of loaders.matchAll(/(\w+): \(\) =>\s*import\(\s*"([^"]+)"\s*\)/g)) {
    loaderTargets.set(page, from.startsWith("./") ? `src/routes/${from.slice(2)}` : from);
  }
  for (const [, name, entry] of source.matchAll(/\{\s*name:\s*"([^"]+)",\s*screen:([^}]*)\}/g)) {
    const lazy = entry.match(/import\(\s*"([^"]+)"\s*\)/);
    const page = entry.match(/loaded\("(\w+)"\)/)?.[1];
    const identifier = entry.match(/^\s*(\w+)/)?.[1];
    const from = lazy?.[1] ?? (page ? loaderTargets.get(page) : imported.get(identifier));
    if (!from) throw new Error(`Cannot tell which module the route ${name} shows`);
    routes.set(name, { module: from.replace(/^@\//, "src/"), throughLoader: Boolean(page) });
  }
  return routes;
}

/** The manifest key of a module given without its extension. */
function manifestKey(module) {
  return Object.keys(manifest).find((key) => key.replace(/\.[jt]sx?$/, "") === module);
}

const failures = [];
function report(label, bytes, budget) {
  const verdict = budget === undefined ? "" : `  (budget ${budget / kB} kB)`;
  const over = budget !== undefined && bytes > budget;
  console.log(`${size(bytes)}  ${label}${verdict}${over ? "  OVER BUDGET" : ""}`);
  if (over) failures.push(label);
}

// The first screen.
const first = closure("index.html");
const html = gzipSync(readFileSync(join(dist, "index.html"))).length;
for (const file of first) console.log(`${size(compressed(file))}    ${file}`);
console.log(`${size(html)}    index.html`);
report("before the splash renders", html + total(first), firstScreenBudget);

for (const file of first) {
  const map = join(dist, `${file}.map`);
  if (!existsSync(map)) continue;
  const sources = JSON.parse(readFileSync(map, "utf8")).sources ?? [];
  for (const library of neverFirst) {
    if (sources.some((source) => source.includes(`node_modules/${library}/`))) {
      console.log(`          ${library} is in ${file}, which the first screen loads`);
      failures.push(library);
    }
  }
}

// The routes: a route whose screen the first screen already holds adds nothing.
const loaderKey = manifestKey(screenLoaders);
for (const [route, { module, throughLoader }] of routeModules()) {
  const key = manifestKey(module);
  const inFirst = key === undefined || first.has(manifest[key].file);
  // A route reached through the loaders' chunk loads that chunk too.
  const reached = closure(key, throughLoader && loaderKey ? closure(loaderKey) : new Set());
  const own = inFirst ? new Set() : [...reached].filter((file) => !first.has(file));
  const label = `route ${route}, own chunks${inFirst ? ": none, in the first screen" : ""}`;
  report(label, total(own), route === signInRoute ? signInBudget : undefined);
}

if (failures.length > 0) {
  console.error(`Byte budget broken: ${failures.join(", ")}`);
  process.exit(1);
}
