import type { ReactNode } from "react";
import { h, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";

/**
 * The content column of a sheet or bottom card: the grab handle, then the
 * children stretched to full width with `gap` (design units, scaled by
 * height) between each two.
 */
export function TripSheetBody({
  children,
  gap,
  testId,
}: {
  children?: ReactNode;
  gap: number;
  /** Names the view for the browser tests. */
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        padding: `${h(10)} ${w(20)} ${h(24)}`,
      }}
    >
      <div
        style={{
          alignSelf: "center",
          width: w(40),
          height: h(4),
          marginBottom: h(6),
          borderRadius: 999,
          background: TripColors.line,
        }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: h(gap) }}>{children}</div>
    </div>
  );
}
