// Prints the compressed size of what the first screen (splash, sign-in)
// loads: the entry's JS and CSS and everything index.html preloads, against
// the 120 kB budget. Run after `npm run build`.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = "dist";
const budget = 120 * 1024;
const html = readFileSync(join(dist, "index.html"), "utf8");
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
);

let total = 0;
for (const asset of new Set(assets)) {
  const size = gzipSync(readFileSync(join(dist, asset))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${asset}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(8)} kB  first screen, compressed (budget ${budget / 1024} kB)`,
);
if (total > budget) console.log("over budget");
