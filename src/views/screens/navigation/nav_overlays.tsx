import type { CSSProperties, ReactNode } from "react";
import { h, w } from "@/lib/scale";
import { navBottomPanelHeight } from "./nav_bottom_panel";

// Where the panels sit over the map. The map stays draggable between them:
// only the panels themselves take touches.

const aboveThePanel = (gap: number) =>
  `calc(${h(navBottomPanelHeight)} + env(safe-area-inset-bottom) + ${h(gap)})`;

const layer: CSSProperties = { position: "absolute", pointerEvents: "auto" };

export function NavOverlays({
  banner,
  roadPill,
  speedBadge,
  sideButtons,
  bottomPanel,
}: {
  banner: ReactNode;
  roadPill?: ReactNode;
  speedBadge: ReactNode;
  /** Top to bottom. */
  sideButtons: ReactNode;
  bottomPanel?: ReactNode;
}) {
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div style={{ ...layer, insetBlockStart: 0, insetInline: 0 }}>{banner}</div>
      {roadPill && (
        <div
          style={{
            ...layer,
            insetBlockEnd: aboveThePanel(12),
            insetInline: w(16),
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto", minWidth: 0 }}>{roadPill}</div>
        </div>
      )}
      <div style={{ ...layer, insetBlockEnd: aboveThePanel(52), insetInlineStart: w(16) }}>
        {speedBadge}
      </div>
      <div
        style={{
          ...layer,
          insetBlockEnd: aboveThePanel(52),
          insetInlineEnd: w(16),
          display: "flex",
          flexDirection: "column",
          gap: h(12),
        }}
      >
        {sideButtons}
      </div>
      {bottomPanel && (
        <div style={{ ...layer, insetBlockEnd: 0, insetInline: 0 }}>{bottomPanel}</div>
      )}
    </div>
  );
}
