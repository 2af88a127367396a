/*
 * Animates the radar on a canvas with a navigation arrow in the middle. One effect, run on mount,
 * sizes the canvas, starts the frame loop and follows the theme colour for the arrow; its cleanup
 * ends both. Neither path sets React state, so the component doesn't render again for them.
 */
import { mdiNavigation } from "@mdi/js";
import { reaction } from "mobx";
import { useEffect, useRef } from "react";
import { sp, w, wPx } from "@/lib/scale";
import { appTheme } from "@/theme/app_theme";
import { paintRadar } from "./radar_painter";
import { readableOnInk } from "./trip/trip_markers";
import { TripColors } from "./trip/trip_ui/trip_colors";
import { TripIcon } from "./trip/trip_ui/trip_icon";
import "./dashboard_radar.css";

const periodMs = 3000;
const side = 300;

/**
 * Drops alpha and gives decimal channels: 0xff0a7a4b becomes "10 122 75".
 */
const channels = (argb: number) => `${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff}`;

/**
 * Padding keeps leading zeros: 0x0a7a4b prints as "a7a4b" and needs the sixth digit.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * The animated "searching" picture over the map while the driver waits for
 * requests. Only its canvas repaints on each frame; nothing else rebuilds,
 * and the animation stops when the radar leaves the screen.
 */
export function DashboardRadar() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const arrow = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx) return;
    // The canvas is sized in device pixels to stay sharp: a 300 px side at ratio 2 needs 600.
    const pixels = Math.round(wPx(side) * devicePixelRatio);
    element.width = pixels;
    element.height = pixels;
    const started = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // The phase within the period: 4500 ms after the start gives 1500 / 3000 = 0.5.
      const t = ((now - started) % periodMs) / periodMs;
      paintRadar(ctx, pixels, t, channels(appTheme.primaryColor));
      frame = requestAnimationFrame(tick);
    });
    // The canvas reads the colour anew on each frame, but the arrow needs this reaction, which
    // also sets its first colour.
    const recolour = reaction(
      () => appTheme.primaryColor,
      (argb) => {
        if (arrow.current) arrow.current.style.color = hex(readableOnInk(argb));
      },
      { fireImmediately: true },
    );
    return () => {
      cancelAnimationFrame(frame);
      recolour();
    };
  }, []);

  return (
    <div className="dashboard-radar" aria-hidden="true" style={{ width: w(side), height: w(side) }}>
      <canvas ref={canvas} className="dashboard-radar-canvas" />
      <div
        className="dashboard-radar-puck"
        style={{ width: w(34), height: w(34), background: TripColors.ink, borderWidth: w(3) }}
      >
        <span ref={arrow} style={{ lineHeight: 0 }}>
          <TripIcon path={mdiNavigation} size={sp(18)} />
        </span>
      </div>
    </div>
  );
}
