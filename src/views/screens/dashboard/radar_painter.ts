// The searching radar's picture at progress t (0 to 1 over one period):
// three rings, a pulse that grows and fades, and a sweep turning clockwise.

const ringFractions = [0.37, 0.67, 1.0] as const;
/** 5/22 of a full turn. */
export const sweepSpan = 1.427996660722633;

/** Opacity of a ring's outline at fraction f of the radius. */
export const ringOutlineOpacity = (f: number) => (1 - f) * 0.2 + 0.18;

/** The pulse's radius, as a fraction of R, and its opacity. */
export function pulseAt(t: number): { radius: number; opacity: number } {
  return { radius: 0.15 + 0.85 * t, opacity: (1 - t) * 0.45 };
}

/** Where the sweep starts, in radians clockwise from the x axis: straight up at t = 0. */
export const sweepStart = (t: number) => t * 2 * Math.PI - Math.PI / 2;

/** `rgb` ("r g b", 0 to 255) at opacity `alpha`. */
const rgba = (rgb: string, alpha: number) => `rgb(${rgb} / ${alpha})`;

/** Paints the radar on a square canvas of `size` pixels in the colour `rgb` ("r g b"). */
export function paintRadar(ctx: CanvasRenderingContext2D, size: number, t: number, rgb: string) {
  const radius = size / 2;
  const centre = size / 2;
  ctx.clearRect(0, 0, size, size);
  for (const f of ringFractions) {
    ctx.beginPath();
    ctx.arc(centre, centre, f * radius, 0, 2 * Math.PI);
    ctx.fillStyle = rgba(rgb, 0.05);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = rgba(rgb, ringOutlineOpacity(f));
    ctx.stroke();
  }
  const pulse = pulseAt(t);
  ctx.beginPath();
  ctx.arc(centre, centre, radius * pulse.radius, 0, 2 * Math.PI);
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba(rgb, pulse.opacity);
  ctx.stroke();

  const start = sweepStart(t);
  const gradient = ctx.createConicGradient(start, centre, centre);
  gradient.addColorStop(0, rgba(rgb, 0));
  gradient.addColorStop(sweepSpan / (2 * Math.PI), rgba(rgb, 0.16));
  ctx.beginPath();
  ctx.moveTo(centre, centre);
  ctx.arc(centre, centre, radius, start, start + sweepSpan);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();
}
