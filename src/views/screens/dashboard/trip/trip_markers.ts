import { cssColor } from "@/theme/app_theme";
import { bearingBetween, type LatLng } from "@/utils/lat_lng";
import {
  blurred,
  type Context,
  context,
  fillCircle,
  type MarkerIcon,
  newCanvas,
  painted,
  withOpacity,
} from "./trip_ui/marker_canvas";

export type { MarkerIcon } from "./trip_ui/marker_canvas";

// The map's own marker pictures, painted once per key on an in-memory canvas at three times
// the size the map draws them, and kept for the whole run.

/** A request pin and the point of it (fractions of width and height) that sits on the map. */
export interface RequestPin {
  readonly anchor: { readonly x: number; readonly y: number };
  readonly icon: MarkerIcon;
}

const ink = 0xff002f27;
const white = 0xffffffff;
const black = 0xff000000;
/** The sender's pin, and the pin of a parcel request. */
export const senderOrange = 0xffffa726;
const dropoffRed = 0xffff3b30;
/** The pictures are painted at three times their logical size. */
const density = 3;
const labelFont = `800 37.5px "DM Sans", "Noto Sans Arabic", "Noto Sans Bengali", "Noto Sans Devanagari", system-ui, sans-serif`;

/** Keys write a colour as its ARGB value in unsigned decimal. */
const keyOf = (argb: number) => String(argb >>> 0);

function relativeLuminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** A light brand colour shows on the ink body; a dark one would vanish, so white instead. */
export function readableOnInk(primary: number): number {
  return relativeLuminance(primary) > 0.18 ? primary : white;
}

/** A rounded square of `side` centred at (`cx`, `cy`). */
function fillSquare(
  ctx: Context,
  cx: number,
  cy: number,
  side: number,
  radius: number,
  argb: number,
): void {
  ctx.fillStyle = cssColor(argb);
  ctx.beginPath();
  ctx.roundRect(cx - side / 2, cy - side / 2, side, side, radius);
  ctx.fill();
}

function paintPuck(ctx: Context, primary: number, halo: number): void {
  const c = 84;
  fillCircle(ctx, c, c, 80.64, withOpacity(halo, 0.22));
  blurred(ctx, 8, () => fillCircle(ctx, c, 87, 50.4, withOpacity(black, 0.25)));
  fillCircle(ctx, c, c, 50.4, white);
  fillCircle(ctx, c, c, 42, ink);
  ctx.fillStyle = cssColor(readableOnInk(primary));
  ctx.beginPath();
  ctx.moveTo(84, 60.48);
  ctx.lineTo(102.816, 102.816);
  ctx.lineTo(84, 92.232);
  ctx.lineTo(65.184, 102.816);
  ctx.closePath();
  ctx.fill();
}

function paintRoundPin(ctx: Context, colour: number): void {
  const c = 42;
  blurred(ctx, 6, () => fillCircle(ctx, c, 46, 33.6, withOpacity(black, 0.22)));
  fillCircle(ctx, c, c, 33.6, ink);
  fillCircle(ctx, c, c, 24.864, colour);
  fillCircle(ctx, c, c, 9.408, colour >>> 0 === ink ? white : ink);
}

function paintSquarePin(ctx: Context, colour: number): void {
  const c = 42;
  blurred(ctx, 6, () => fillSquare(ctx, c, c + 4, 67.2, 14.112, withOpacity(black, 0.22)));
  fillSquare(ctx, c, c, 67.2, 14.112, ink);
  fillSquare(ctx, c, c, 48.384, 10.08, colour);
  fillSquare(ctx, c, c, 17.472, 2.688, white);
}

interface LabelRun {
  text: string;
  x: number;
}

/**
 * The label laid out left to right with tabular figures: every digit takes the advance of the
 * widest one, so fares of the same length are pins of the same width. Other runs keep their
 * own shaping.
 */
function layoutLabel(
  ctx: Context,
  label: string,
): { width: number; height: number; runs: LabelRun[]; ascent: number } {
  ctx.font = labelFont;
  const digitAdvance = Math.max(
    ..."0123456789".split("").map((digit) => ctx.measureText(digit).width),
  );
  const runs: LabelRun[] = [];
  let x = 0;
  for (const [text] of label.matchAll(/\d|\D+/gu)) {
    if (/\d/.test(text)) {
      runs.push({ text, x: x + (digitAdvance - ctx.measureText(text).width) / 2 });
      x += digitAdvance;
    } else {
      runs.push({ text, x });
      x += ctx.measureText(text).width;
    }
  }
  const metrics = ctx.measureText(label || "0");
  const ascent = metrics.fontBoundingBoxAscent;
  return { width: x, height: ascent + metrics.fontBoundingBoxDescent, runs, ascent };
}

async function paintRequestPin(label: string, colour: number): Promise<RequestPin> {
  if (typeof document !== "undefined") {
    // The label's face may not have been needed on screen yet.
    await document.fonts?.load(labelFont, label).catch(() => []);
  }
  const layout = layoutLabel(context(newCanvas(1, 1)), label);
  const w = layout.width + 66;
  const canvasWidth = w + 36;
  const icon = await painted(canvasWidth, 171, canvasWidth / density, (ctx) => {
    const pill = () => {
      ctx.beginPath();
      ctx.roundRect(18, 18, w, 78, 39);
      ctx.fill();
    };
    blurred(ctx, 12, () => {
      ctx.fillStyle = cssColor(withOpacity(black, 0.22));
      ctx.translate(0, 6);
      pill();
    });
    ctx.fillStyle = cssColor(ink);
    pill();
    ctx.font = labelFont;
    ctx.textBaseline = "alphabetic";
    ctx.direction = "ltr";
    ctx.textAlign = "left";
    ctx.fillStyle = cssColor(white);
    const left = 18 + (w - layout.width) / 2;
    const baseline = 18 + (78 - layout.height) / 2 + layout.ascent;
    for (const run of layout.runs) ctx.fillText(run.text, left + run.x, baseline);
    fillCircle(ctx, canvasWidth / 2, 132, 21, ink);
    fillCircle(ctx, canvasWidth / 2, 132, 13.02, colour);
  });
  return { anchor: { x: 0.5, y: 132 / 171 }, icon };
}

/**
 * Keeps the first picture painted under each key for the rest of the run. Callers that
 * overlap share one painting; a painting that fails is forgotten, so the next call tries again.
 */
function _cached<T>(
  cache: Map<string, Promise<T>>,
  key: string,
  paint: () => Promise<T>,
): Promise<T> {
  const known = cache.get(key);
  if (known) return known;
  const painting = paint();
  cache.set(key, painting);
  painting.catch(() => {
    if (cache.get(key) === painting) cache.delete(key);
  });
  return painting;
}

const iconCache = new Map<string, Promise<MarkerIcon>>();
const requestPinCache = new Map<string, Promise<RequestPin>>();

export const TripMarkerIcons = {
  /** The driver's puck: an arrow in the brand colour (or white) on the ink body, in a halo. */
  driver(primary: number, halo: number): Promise<MarkerIcon> {
    return _cached(iconCache, `driver-${keyOf(primary)}-${keyOf(halo)}`, () =>
      painted(168, 168, 56, (ctx) => paintPuck(ctx, primary, halo)),
    );
  },

  pickup(colour: number): Promise<MarkerIcon> {
    return _cached(iconCache, `pickup-${keyOf(colour)}`, () =>
      painted(84, 84, 28, (ctx) => paintRoundPin(ctx, colour)),
    );
  },

  sender(): Promise<MarkerIcon> {
    return _cached(iconCache, "sender", () =>
      painted(84, 84, 28, (ctx) => paintRoundPin(ctx, senderOrange)),
    );
  },

  dropoff(): Promise<MarkerIcon> {
    return _cached(iconCache, "dropoff", () =>
      painted(84, 84, 28, (ctx) => paintSquarePin(ctx, dropoffRed)),
    );
  },

  /** A label pin of a nearby request: the label on an ink pill over a dot in `colour`. */
  request(label: string, colour: number): Promise<RequestPin> {
    return _cached(requestPinCache, `request-${label}-${keyOf(colour)}`, () =>
      paintRequestPin(label, colour),
    );
  },

  /** The initial great-circle bearing from one point to another, in degrees from 0 up to 360. */
  bearingBetween(from: LatLng, to: LatLng): number {
    return (bearingBetween(from, to) + 360) % 360;
  },
} as const;
