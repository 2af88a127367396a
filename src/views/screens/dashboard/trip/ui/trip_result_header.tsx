import type { ReactNode } from "react";
import { h, sp, w } from "@/lib/scale";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";

/**
 * The centred head of a job's outcome (done, cancelled, cash to collect):
 * an icon on a round or rounded badge, then what follows it.
 */
export function TripResultHeader({
  icon,
  iconColor,
  background,
  size = 64,
  radius = "50%",
  children,
}: {
  icon: IconPath;
  iconColor: string;
  background: string;
  /** Side of the badge in design units. */
  size?: number;
  /** The badge's corners as a CSS value; round by default. */
  radius?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: "grid", justifyItems: "center", gap: h(8), textAlign: "center" }}>
      <div
        style={{
          display: "grid",
          placeItems: "center",
          width: w(size),
          height: w(size),
          borderRadius: radius,
          background,
        }}
      >
        <TripIcon path={icon} size={sp(size / 2)} color={iconColor} />
      </div>
      {children}
    </div>
  );
}
