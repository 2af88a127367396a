import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import type { MarkerIcon, TripMarkerIcons } from "../src/views/screens/dashboard/trip/trip_markers";
import { expect, test } from "./fixtures";

// The marker pictures are painted on a real canvas: the painter is bundled for a blank page,
// and each picture is decoded from its PNG bytes and sampled.

type Markers = typeof TripMarkerIcons;
type Rgba = [number, number, number, number];

let bundle = "";

test.beforeAll(async () => {
  const src = fileURLToPath(new URL("../src", import.meta.url));
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    resolve: { alias: { "@": src } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: `${src}/views/screens/dashboard/trip/trip_markers.ts`,
        formats: ["iife"],
        name: "markers",
      },
    },
  })) as Rolldown.RolldownOutput[];
  bundle = output[0]?.output[0].code ?? "";
});

async function painterPage(page: Page): Promise<void> {
  await page.setContent("<!doctype html><title>markers</title>");
  await page.addScriptTag({ content: bundle });
}

/** Runs `paint` in the page and answers the picture's sizes and the colours at `points`. */
function sample(
  page: Page,
  paint: string,
  points: [number, number][],
): Promise<{ icon: Omit<MarkerIcon, "png">; anchor?: { x: number; y: number }; colours: Rgba[] }> {
  return page.evaluate(
    async ({ paint, points }) => {
      const markers = (window as unknown as { markers: { TripMarkerIcons: Markers } }).markers
        .TripMarkerIcons;
      const painted = await (new Function("m", `return ${paint}`)(markers) as Promise<
        MarkerIcon | { anchor: { x: number; y: number }; icon: MarkerIcon }
      >);
      const icon = "png" in painted ? painted : painted.icon;
      const bitmap = await createImageBitmap(
        new Blob([icon.png as BlobPart], { type: "image/png" }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      // The decoded picture has the size the icon reports.
      if (bitmap.width !== icon.pixelWidth || bitmap.height !== icon.pixelHeight) {
        throw new Error(`Decoded ${bitmap.width}x${bitmap.height}`);
      }
      return {
        icon: {
          pixelWidth: icon.pixelWidth,
          pixelHeight: icon.pixelHeight,
          logicalWidth: icon.logicalWidth,
        },
        ...("anchor" in painted ? { anchor: painted.anchor } : {}),
        colours: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data) as Rgba),
      };
    },
    { paint, points },
  );
}

/** Each channel within 3 steps: the colours are exact but for rounding of the blend. */
function closeColours(actual: Rgba[], expected: Rgba[]): void {
  expect(actual.length).toBe(expected.length);
  actual.forEach((colour, i) => {
    colour.forEach((channel, c) => {
      expect(
        Math.abs(channel - (expected[i]?.[c] ?? -99)),
        `point ${i}, channel ${c}: ${colour}`,
      ).toBeLessThanOrEqual(3);
    });
  });
}

const ink: Rgba = [0x00, 0x2f, 0x27, 255];
const white: Rgba = [255, 255, 255, 255];

test("every marker picture is painted to its measures and colours, once per key", async ({
  page,
}) => {
  await painterPage(page);

  // The puck of a dark brand colour: a white arrow on the ink body, a white rim, a 22 % halo.
  const puck = await sample(page, "m.driver(0xff003d2b, 0xff34c759)", [
    [84, 80],
    [60, 84],
    [84, 84 + 46],
    [84, 10],
  ]);
  expect(puck.icon).toEqual({ pixelWidth: 168, pixelHeight: 168, logicalWidth: 56 });
  closeColours(puck.colours, [white, ink, white, [0x34, 0xc7, 0x59, 56]]);
  // A light brand colour keeps its own arrow.
  const lightPuck = await sample(page, "m.driver(0xffffd54f, 0xff34c759)", [[84, 80]]);
  closeColours(lightPuck.colours, [[0xff, 0xd5, 0x4f, 255]]);

  const pickup = await sample(page, "m.pickup(0xff003d2b)", [
    [42, 42],
    [42, 42 - 17],
    [42, 42 - 29],
  ]);
  expect(pickup.icon).toEqual({ pixelWidth: 84, pixelHeight: 84, logicalWidth: 28 });
  closeColours(pickup.colours, [ink, [0x00, 0x3d, 0x2b, 255], ink]);
  const inkPickup = await sample(page, "m.pickup(0xff002f27)", [[42, 42]]);
  closeColours(inkPickup.colours, [white]);

  const dropoff = await sample(page, "m.dropoff()", [
    [42, 42],
    [42, 42 - 15],
    [42, 42 - 29],
    [2, 2],
  ]);
  expect(dropoff.icon).toEqual({ pixelWidth: 84, pixelHeight: 84, logicalWidth: 28 });
  closeColours(dropoff.colours, [white, [0xff, 0x3b, 0x30, 255], ink, [0, 0, 0, 0]]);

  // A long label: the dot in the given colour sits on the anchor, under an ink pill.
  const pin = await sample(page, 'm.request("$1,234,567.89", 0xff34c759)', []);
  const width = pin.icon.pixelWidth;
  expect(pin.anchor).toEqual({ x: 0.5, y: 0.7719298245614035 });
  expect(pin.icon.pixelHeight).toBe(171);
  expect(width).toBeGreaterThan(300);
  expect(pin.icon.logicalWidth * 3).toBeGreaterThan(width - 1);
  expect(pin.icon.logicalWidth * 3).toBeLessThanOrEqual(width);
  const centre = Math.floor(width / 2);
  const pinColours = await sample(page, 'm.request("$1,234,567.89", 0xff34c759)', [
    [centre, 132],
    [centre, 132 + 17],
    [28, 57],
  ]);
  closeColours(pinColours.colours, [[0x34, 0xc7, 0x59, 255], ink, ink]);

  // Tabular figures: labels of as many digits make pins of one width.
  const ones = await sample(page, 'm.request("111", 0xff34c759)', []);
  const eights = await sample(page, 'm.request("888", 0xff34c759)', []);
  expect(ones.icon.pixelWidth).toBe(eights.icon.pixelWidth);

  // The same key answers the same picture; another colour is another key.
  const cached = await page.evaluate(async () => {
    const m = (window as unknown as { markers: { TripMarkerIcons: Markers } }).markers
      .TripMarkerIcons;
    const [a, b] = await Promise.all([m.pickup(0xff123456), m.pickup(0xff123456)]);
    const c = await m.pickup(0xff123456);
    const d = await m.pickup(0xff654321);
    const [p, q] = [await m.request("$9", 0xff123456), await m.request("$9", 0xff123456)];
    return { same: a === b && b === c, other: c !== d, pin: p === q };
  });
  expect(cached).toEqual({ same: true, other: true, pin: true });
});
