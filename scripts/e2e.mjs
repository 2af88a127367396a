// Runs the browser tests against the production build in `dist`.
// Without a Chromium they are skipped with a message, except in CI, where
// they are required.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./find_chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  const message =
    "Browser tests need Chromium: install Debian's chromium package or set CHROMIUM_PATH.";
  if (process.env.CI) {
    console.error(`${message} They are required in CI.`);
    process.exit(1);
  }
  console.warn(`Skipping browser tests. ${message}`);
  process.exit(0);
}
if (!existsSync("dist/index.html")) {
  console.error("No production build in dist/: run `npm run build` first.");
  process.exit(1);
}

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
