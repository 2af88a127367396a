import { cssColor } from "@/theme/app_theme";

// Painting a map marker's picture on an in-memory canvas and encoding it as
// PNG bytes, for the screens that place their own markers.

/** A picture the map places: PNG bytes and the width, in CSS pixels, it is drawn at. */
export interface MarkerIcon {
  readonly png: Uint8Array;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly logicalWidth: number;
}

export type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** `argb` with its opacity replaced by `opacity`. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function pngOf(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Uint8Array> {
  const blob =
    canvas instanceof HTMLCanvasElement
      ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"))
      : await canvas.convertToBlob({ type: "image/png" });
  if (!blob) throw new Error("The marker picture could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

export function context(canvas: OffscreenCanvas | HTMLCanvasElement): Context {
  const ctx = canvas.getContext("2d") as Context | null;
  if (!ctx) throw new Error("No 2D canvas to paint the marker on");
  return ctx;
}

/** Paints on a `width` by `height` canvas (rounded up to whole pixels) and encodes it. */
export async function painted(
  width: number,
  height: number,
  logicalWidth: number,
  draw: (ctx: Context) => void,
): Promise<MarkerIcon> {
  const canvas = newCanvas(Math.ceil(width), Math.ceil(height));
  draw(context(canvas));
  return {
    png: await pngOf(canvas),
    pixelWidth: canvas.width,
    pixelHeight: canvas.height,
    logicalWidth,
  };
}

export function fillCircle(ctx: Context, x: number, y: number, radius: number, argb: number): void {
  ctx.fillStyle = cssColor(argb);
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fill();
}

/** Runs `draw` under a normal (Gaussian) blur of standard deviation `sigma`. */
export function blurred(ctx: Context, sigma: number, draw: () => void): void {
  ctx.save();
  ctx.filter = `blur(${sigma}px)`;
  draw();
  ctx.restore();
}
