import {
  blurred,
  fillCircle,
  type MarkerIcon,
  painted,
  withOpacity,
} from "../dashboard/trip/trip_ui/marker_canvas";

// The driver's chevron on the navigation map, and which way it points.

const side = 56;
const white = 0xffffffff;
const black = 0xff000000;
const green = 0xff1fbf75;
/** Below this a GPS heading is noise: the chevron follows the road instead. */
const leastMovingSpeed = 1.4;
const leastTurnDegrees = 1.5;

export const DriverMarker = {
  /** A green disc with a white arrow pointing north, 56 units square, at the device's pixel ratio. */
  build(pixelRatio: number): Promise<MarkerIcon> {
    const pixels = Math.round(side * pixelRatio);
    return painted(pixels, pixels, side, (ctx) => {
      ctx.scale(pixels / side, pixels / side);
      const c = side / 2;
      blurred(ctx, 4, () => fillCircle(ctx, c, c + 1.5, 24, withOpacity(black, 0.3)));
      fillCircle(ctx, c, c, 22, white);
      fillCircle(ctx, c, c, 19, green);
      const r = 19;
      ctx.beginPath();
      ctx.moveTo(c, c - 0.62 * r);
      ctx.lineTo(c + 0.55 * r, c + 0.48 * r);
      ctx.lineTo(c, c + 0.16 * r);
      ctx.lineTo(c - 0.55 * r, c + 0.48 * r);
      ctx.closePath();
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    });
  },

  /** The GPS heading while moving, else the road's bearing; in [0, 360). */
  headingFor(gpsHeading: number, routeBearing: number, speedMps: number): number {
    const heading =
      Number.isFinite(gpsHeading) && gpsHeading >= 0 && speedMps >= leastMovingSpeed
        ? gpsHeading
        : routeBearing;
    return ((heading % 360) + 360) % 360;
  },

  /** Whether the shortest turn from `shown` to `next` is worth redrawing the chevron for. */
  isSignificantTurn(shown: number, next: number): boolean {
    const difference = ((((next - shown + 540) % 360) + 360) % 360) - 180;
    return Math.abs(difference) >= leastTurnDegrees;
  },
};
