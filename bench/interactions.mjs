// What the tap benchmarks share: the page's record of its interactions (the
// Event Timing API), a tap after a quiet moment, and the median of the runs.

/** Collects the Event Timing entries of every interaction from the page's start. */
export function observeInteractions() {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__interactions.push(entry.toJSON());
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

/** The slowest entry of the latest interaction: its duration, input delay and processing. */
export async function lastInteraction(page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  return page.evaluate(() => {
    const all = window.__interactions;
    const id = all.at(-1)?.interactionId;
    const entries = all.filter((entry) => entry.interactionId === id);
    window.__interactions = [];
    if (!entries.length) return { duration: 0, delay: 0, processing: 0 };
    const slowest = entries.reduce((a, b) => (b.duration > a.duration ? b : a));
    return {
      duration: slowest.duration,
      delay: slowest.processingStart - slowest.startTime,
      processing: slowest.processingEnd - slowest.processingStart,
    };
  });
}

export async function tap(page, locator) {
  const box = await locator.boundingBox();
  // A quiet moment first: the driver's finger does not land while the test itself runs script.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
