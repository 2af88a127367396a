import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { preloadStoredLanguage } from "./scripts/preload_stored_language";

// The code is written against React's API, but the build, the dev server and
// the tests render it with Preact through its compatibility layer: the same
// components for about half the first screen's script, which is what lets the
// first screen stay within its byte budget. Exact matches, so that a subpath
// never falls through to the React package.
const reactOnPreact = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
];

// A stylesheet in the head holds the first paint until it has loaded: the
// page's splash has its rules inline, so the app's styles move behind it, to
// the end of the body, where they hold only the scripts (which wait for them).
const stylesAfterSplash: Plugin = {
  name: "styles-after-splash",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler(html, { path }) {
      if (path !== "/index.html") return html;
      const links = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
      const rest = links.reduce((page, link) => page.replace(link, ""), html);
      return rest.replace("</body>", `${links.map((link) => link.trim()).join("\n")}\n</body>`);
    },
  },
};

// "@mdi/js" is one module of every icon: an icon that a later screen draws
// would be built into the first screen's chunk, beside the icons it shares
// with it. Each imported icon becomes a module of its own, so that it ships
// with the chunk that draws it.
const iconModulePrefix = "\0mdi-icon:";
const iconPerModule: Plugin = {
  name: "icon-per-module",
  apply: "build",
  enforce: "pre",
  transform(code, id) {
    if (id.includes("/node_modules/") || !code.includes("@mdi/js")) return null;
    return code.replace(/import\s*\{([^}]*)\}\s*from\s*["']@mdi\/js["'];?/g, (_, names: string) =>
      names
        .split(",")
        .map((name) => name.trim())
        .filter(Boolean)
        .map((name) => `import { ${name} } from "${iconModulePrefix}${name.split(/\s+as\s+/)[0]}";`)
        .join("\n"),
    );
  },
  resolveId(id) {
    return id.startsWith(iconModulePrefix) ? id : null;
  },
  async load(id) {
    if (!id.startsWith(iconModulePrefix)) return null;
    const name = id.slice(iconModulePrefix.length);
    const icons = (await import("@mdi/js")) as unknown as Record<string, string>;
    if (!(name in icons)) throw new Error(`@mdi/js has no icon ${name}`);
    return `export const ${name} = ${JSON.stringify(icons[name])};`;
  },
};

export default defineConfig({
  plugins: [preloadStoredLanguage(), stylesAfterSplash, iconPerModule],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` },
      ...reactOnPreact,
    ],
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  build: {
    target: "es2022",
    sourcemap: true,
    // Read by the byte budgets of bench/: which chunks each entry and route loads.
    manifest: true,
  },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Generous for a loaded machine; a hung test still ends.
    testTimeout: 15_000,
    // Node's resolution picks mobx-react-lite's CommonJS build, whose require("react")
    // would pass by the aliases and bring React itself into the tests: its module
    // build instead, inlined, so that the tests render with what the build ships.
    alias: [{ find: /^mobx-react-lite$/, replacement: "mobx-react-lite/dist/mobxreactlite.mjs" }],
    // Its ESM build imports without file extensions, which only a bundler resolves.
    server: { deps: { inline: ["@material/material-color-utilities", "mobx-react-lite"] } },
  },
});
