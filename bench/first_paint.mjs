// How soon a new driver on a phone sees the app: serves the production build
// in dist/ compressed, opens it in Chromium with a phone profile (4x CPU
// slowdown, 1.6 Mbit/s down, 150 ms latency, empty cache) and prints the
// median of 5 runs of the first contentful paint and of the time until the
// splash's name shows, against the 0.5 s target. Timings on shared machines
// are noisy: this prints figures and fails only when it cannot measure.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";

const dist = "dist";
const runs = 5;
const target = 500;
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};
const compressible = new Set([".html", ".js", ".css", ".json", ".svg"]);

/** dist/ as a static host would serve it: gzip where it helps, index.html for app paths. */
function serve() {
  const cache = new Map();
  const server = createServer(async (request, response) => {
    try {
      const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
      if (path.startsWith("/api/")) {
        // No back end here: the first paint must not depend on one.
        response.writeHead(503, { "content-type": "application/json" }).end("{}");
        return;
      }
      // Only files under dist/; any other path is an app route.
      let file = join(dist, path);
      if (!file.startsWith(`${dist}${sep}`) || !extname(file)) file = join(dist, "index.html");
      if (!cache.has(file)) {
        const body = await readFile(file);
        const ext = extname(file);
        cache.set(file, { ext, body: compressible.has(ext) ? gzipSync(body) : body });
      }
      const { ext, body } = cache.get(file);
      response.writeHead(200, {
        "content-type": types[ext] ?? "application/octet-stream",
        ...(compressible.has(ext) ? { "content-encoding": "gzip" } : {}),
        "cache-control": "no-store",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Before any of the page's own scripts, and buffered, so no paint is missed.
  await context.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === "splash-name") window.__splashNamePaint ??= entry.renderTime;
      }
    }).observe({ type: "element", buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.goto(url, { waitUntil: "load" });
  // The splash's name carries `elementtiming`, so its own paint is reported.
  const figures = await page.waitForFunction(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    const name = window.__splashNamePaint;
    return paint && name ? { paint: paint.startTime, name } : null;
  });
  const result = await figures.jsonValue();
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const line = (label, values) => {
  const value = median(values);
  const verdict = value <= target ? "within" : "over";
  const all = values.map((v) => Math.round(v)).join(", ");
  console.log(
    `${Math.round(value).toString().padStart(6)} ms  ${label} (target ${target} ms: ${verdict}; runs ${all})`,
  );
};

const executablePath = findChromium();
if (!executablePath) {
  console.error("The paint timings need Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const server = await serve();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  const url = `http://127.0.0.1:${server.address().port}/`;
  const paints = [];
  const names = [];
  for (let run = 0; run < runs; run += 1) {
    const { paint, name } = await measure(browser, url);
    paints.push(paint);
    names.push(name);
  }
  console.log(
    "Phone profile: 4x CPU slowdown, 1.6 Mbit/s, 150 ms latency, empty cache; medians of 5",
  );
  line("first contentful paint", paints);
  line("splash's name shown", names);
} finally {
  await browser.close();
  server.close();
}
