// Prints how long a tap takes to its next paint (the interaction-to-next-paint
// figure of the Event Timing API) on the design kit's gallery page, under the
// phone profile's 4x CPU slowdown: the median of 5 taps for each of a few
// taps, against the 50 ms budget. Timings only, for people: it fails nothing.
// Run after `npm run build` (it reads dist-gallery/).
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { lastInteraction, median, observeInteractions, tap } from "./interactions.mjs";

const root = "dist-gallery";
const budget = 50;
const runs = 5;
const types = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

function serve() {
  const server = createServer(async (request, response) => {
    const path = normalize(new URL(request.url ?? "/", "http://x").pathname).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    try {
      const body = await readFile(join(root, path));
      response.writeHead(200, {
        "content-type": types[extname(path)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

const journeys = [
  {
    name: "open a sheet",
    async run(page) {
      await tap(page, page.getByRole("button", { name: "Open a sheet" }));
      const figures = await lastInteraction(page);
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });
      return figures;
    },
  },
  {
    name: "a button that turns busy",
    async run(page) {
      const button = page.getByRole("button", { name: "Accept ride" });
      await tap(page, button);
      const figures = await lastInteraction(page);
      await page.waitForFunction(
        () => !document.querySelector("[aria-busy='true'][aria-label='Accept ride']"),
        null,
        { timeout: 5000 },
      );
      return figures;
    },
  },
  {
    name: "a filter chip",
    async run(page) {
      await tap(page, page.getByRole("button", { name: "Tips" }));
      const figures = await lastInteraction(page);
      await tap(page, page.getByRole("button", { name: "All", exact: true }));
      await lastInteraction(page);
      return figures;
    },
  },
];

const executablePath = findChromium();
if (!executablePath) {
  console.log("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(0);
}
const server = await serve();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await page.addInitScript(observeInteractions);
  await page.goto(`http://127.0.0.1:${server.address().port}/gallery.html`);
  await page.locator("[data-token='figure-50']").waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  for (const journey of journeys) {
    await journey.run(page); // warm-up
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await journey.run(page));
    const pick = (key) => median(samples.map((sample) => sample[key]));
    const inp = pick("duration");
    console.log(
      `${String(inp).padStart(5)} ms  ${journey.name}: tap to next paint, median of ${runs}` +
        ` (input delay ${pick("delay").toFixed(0)} ms, processing ${pick("processing").toFixed(0)} ms)` +
        (inp > budget ? `  over the ${budget} ms budget` : ""),
    );
  }
} finally {
  await browser.close();
  server.close();
}
