import type { ReactNode } from "react";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";

/** Stands where a list or screen has nothing to show. */
export function TripEmptyState({
  icon,
  title,
  message,
  action,
}: {
  icon: IconPath;
  title: string;
  message?: string;
  /** Placed last, such as a retry button. */
  action?: ReactNode;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        padding: `${h(24)} ${w(32)}`,
      }}
    >
      <div
        style={{
          display: "grid",
          placeItems: "center",
          width: w(64),
          height: w(64),
          borderRadius: r(20),
          background: TripColors.tint(0.08),
        }}
      >
        <TripIcon path={icon} size={sp(30)} color={TripColors.primary} />
      </div>
      <p style={{ ...TripText.title(), margin: `${h(16)} 0 0` }}>{title}</p>
      {message && <p style={{ ...TripText.meta(), margin: `${h(6)} 0 0` }}>{message}</p>}
      {action && <div style={{ marginTop: h(20) }}>{action}</div>}
    </div>
  );
}
