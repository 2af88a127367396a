import type { ReactNode } from "react";
import { r, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";

/** The rounded card of every panel: a fill, corners and inner spacing; no border or shadow. */
export function TripCard({
  children,
  color = TripColors.card,
  inset = w(16),
  radius = r(20),
}: {
  children: ReactNode;
  color?: string;
  /** Inner spacing as a CSS padding value. */
  inset?: string;
  /** Corner radius as a CSS border-radius value. */
  radius?: string;
}) {
  return <div style={{ background: color, padding: inset, borderRadius: radius }}>{children}</div>;
}

/** A full-width rule one pixel high on every screen size. */
export function TripDivider() {
  return (
    <hr
      style={{ margin: 0, border: "none", height: 1, flex: "none", background: TripColors.line }}
    />
  );
}
