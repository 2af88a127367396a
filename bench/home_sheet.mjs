// Prints what the home sheet costs the phone profile (Chromium at 4x CPU
// slowdown) with 50 open requests listed: the main thread's script and
// layout time of each poll update, with any long task, against the 4 ms aim;
// and the tap to next paint of going online and of accepting a request,
// against the 50 ms aim. Figures for people: it fails nothing.
// Run after `npm run build`; it starts the sandbox on the production build.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { lastInteraction, median, observeInteractions, tap } from "./interactions.mjs";

const requests = 50;
const polls = 5;
const runs = 5;
const updateAim = 4;
const tapAim = 50;

async function startSandbox() {
  const child = spawn(
    "node_modules/.bin/tsx",
    ["sandbox/main.ts", "--port", "0", "--app", "dist", "--quiet"],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  let output = "";
  for await (const chunk of child.stdout) {
    output += chunk;
    const address = /listening on (\S+)/.exec(output)?.[1];
    if (address) return { child, url: address };
  }
  throw new Error("The sandbox did not start");
}

/**
 * Once armed, holds every answer to the ride-request poll until the
 * benchmark lets it through, so that one update can be measured alone.
 */
function gatePolls() {
  const fetch = window.fetch.bind(window);
  window.__releasePoll = () => {};
  window.fetch = async (input, init) => {
    const response = await fetch(input, init);
    const url = String(input instanceof Request ? input.url : input);
    if (!window.__gateArmed || !url.includes("driver/trip/requests")) return response;
    await new Promise((resolve) => {
      window.__releasePoll = resolve;
      window.__pollWaiting = true;
    });
    window.__pollWaiting = false;
    return response;
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
}

const ride = (id) => ({
  id,
  kind: "ride",
  distance: 0.2 + (id % 47) * 0.1,
  user_offer_price: 10 + id,
});

async function post(url, path, body) {
  const answer = await fetch(`${url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** A fresh driver with `requests` open rides, on a page at the dashboard, online. */
async function openDashboard(browser, url, { gate = false } = {}) {
  await post(url, "reset", {});
  const { id, token } = await post(url, "drivers", {});
  const list = Array.from({ length: requests }, (_, i) => ride(100 + i));
  await post(url, "requests", { rides: { remove: [1001, 1002, 1003, 1004], add: list } });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    geolocation: { latitude: 25.2, longitude: 55.27 },
    permissions: ["geolocation"],
  });
  // The older version's plain token: the app moves it into its secure store.
  await context.addInitScript(
    ({ id, token }) => {
      if (localStorage.getItem("CapacitorStorage.is_logged_in")) return;
      localStorage.setItem("CapacitorStorage.is_logged_in", "true");
      localStorage.setItem("CapacitorStorage.user_id", String(id));
      localStorage.setItem("CapacitorStorage.token", token);
      localStorage.setItem("CapacitorStorage.bg_location_disclosure_seen", "true");
    },
    { id, token },
  );
  await context.addInitScript(observeInteractions);
  if (gate) await context.addInitScript(gatePolls);
  const page = await context.newPage();
  await page.goto(url);
  const cards = page.getByTestId("home_request_card");
  await cards.nth(requests - 1).waitFor({ state: "attached", timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, context, cdp };
}

const metric = (metrics, name) => metrics.find((m) => m.name === name)?.value ?? 0;

async function pollUpdates(browser, url) {
  const { page, context, cdp } = await openDashboard(browser, url, { gate: true });
  await cdp.send("Performance.enable");
  await page.evaluate(() => {
    window.__gateArmed = true;
  });
  const figures = [];
  for (let i = 0; i < polls; i++) {
    // Each poll brings a changed list: one price moves.
    await post(url, "requests", { rides: { change: [{ id: 100 + i, user_offer_price: 99 + i }] } });
    await page.waitForFunction(() => window.__pollWaiting, null, { timeout: 20_000 });
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    const before = (await cdp.send("Performance.getMetrics")).metrics;
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.__releasePoll();
          // Past the next paint.
          setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 50);
        }),
    );
    const after = (await cdp.send("Performance.getMetrics")).metrics;
    const delta = (name) => (metric(after, name) - metric(before, name)) * 1000;
    figures.push({
      script: delta("ScriptDuration"),
      layout: delta("LayoutDuration") + delta("RecalcStyleDuration"),
      longTasks: await page.evaluate(() => window.__longTasks.length),
    });
  }
  await context.close();
  return figures;
}

async function goOnline(browser, url) {
  const { page, context } = await openDashboard(browser, url);
  const toggle = page.getByRole("switch");
  const samples = [];
  for (let i = 0; i <= runs; i++) {
    await tap(page, toggle);
    await page.waitForFunction(() => !document.querySelector("[role='switch'][aria-busy]"));
    await lastInteraction(page);
    await tap(page, toggle);
    const figures = await lastInteraction(page);
    await page.waitForFunction(() => !document.querySelector("[role='switch'][aria-busy]"));
    if (i > 0) samples.push(figures); // the first is a warm-up
  }
  await context.close();
  return samples;
}

async function accept(browser, url) {
  const samples = [];
  for (let i = 0; i <= runs; i++) {
    const { page, context } = await openDashboard(browser, url);
    const first = page.getByTestId("home_request_card").first();
    // The driver reads the list a moment first: the page has done its start.
    await page.waitForTimeout(3000);
    await tap(page, first.getByRole("button").last());
    const figures = await lastInteraction(page);
    if (i > 0) samples.push(figures);
    await context.close();
  }
  return samples;
}

function printTaps(name, samples) {
  const pick = (key) => median(samples.map((sample) => sample[key]));
  const inp = pick("duration");
  console.log(
    `${String(inp).padStart(5)} ms  ${name}: tap to next paint, median of ${samples.length}` +
      ` (input delay ${pick("delay").toFixed(0)} ms, processing ${pick("processing").toFixed(0)} ms)` +
      (inp > tapAim ? `  over the ${tapAim} ms aim` : ""),
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(0);
}
const { child, url } = await startSandbox();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  console.log(`Home sheet with ${requests} requests, 4x CPU slowdown`);
  for (const [i, { script, layout, longTasks }] of (await pollUpdates(browser, url)).entries()) {
    const total = script + layout;
    console.log(
      `${total.toFixed(1).padStart(6)} ms  poll update ${i + 1}: script ${script.toFixed(1)} ms,` +
        ` style and layout ${layout.toFixed(1)} ms, ${longTasks} long task(s)` +
        (total > updateAim ? `  over the ${updateAim} ms aim` : ""),
    );
  }
  printTaps("going online", await goOnline(browser, url));
  printTaps("accepting a request", await accept(browser, url));
} finally {
  await browser.close();
  child.kill();
  await once(child, "exit");
}
