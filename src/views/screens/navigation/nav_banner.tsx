import { mdiClose } from "@mdi/js";
import type { ReactNode } from "react";
import { h, r, w } from "@/lib/scale";
import { tripFloatingShadow } from "../dashboard/trip/trip_ui/trip_colors";
import { NavRoundButton } from "./nav_round_button";

/** The white card at the top of the map: the coming maneuver, approach or arrival, and a close button. */
export function NavBanner({
  content,
  closeTooltip,
  onClose,
}: {
  /** Nothing until the first progress. */
  content?: ReactNode;
  closeTooltip: string;
  onClose: () => void;
}) {
  return (
    <div
      style={{
        paddingTop: `calc(env(safe-area-inset-top) + ${h(8)})`,
        paddingLeft: `calc(env(safe-area-inset-left) + ${w(12)})`,
        paddingRight: `calc(env(safe-area-inset-right) + ${w(12)})`,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: w(10),
          padding: w(14),
          borderRadius: r(24),
          background: "white",
          boxShadow: tripFloatingShadow,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
        <NavRoundButton icon={mdiClose} tooltip={closeTooltip} onPressed={onClose} size={42} />
      </div>
    </div>
  );
}
