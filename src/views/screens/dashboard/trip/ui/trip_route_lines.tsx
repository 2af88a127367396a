import type { CSSProperties, ReactNode } from "react";
import { h, hPx, w, wPx } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripText } from "../trip_ui/trip_text";
import { type TripPlaceKind, TripPlaceMarker } from "./trip_place_marker";
import "./trip_rows.css";

// Round-capped strokes of 2 along the centre line, one every 5 from 3 down,
// each starting before 3 from the bottom: dots slightly longer than wide.
function DottedConnector() {
  const width = wPx(2);
  const height = hPx(20);
  const dots: number[] = [];
  for (let y = 3; y < height - 3; y += 5) dots.push(y);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block", width: w(2), height: h(20), overflow: "visible" }}
    >
      {dots.map((y) => (
        <line
          key={y}
          x1={width / 2}
          x2={width / 2}
          y1={y}
          y2={y + 2}
          stroke={TripColors.dashed}
          strokeWidth={width}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/** Two one-line places joined by a dotted connector; the second is always the drop-off. */
export function TripRouteLines({
  from,
  to,
  fromKind,
  badge,
  style = TripText.body(),
}: {
  from: string;
  to: string;
  /** The kind of the first point. */
  fromKind: TripPlaceKind;
  /** A `TripBadge` at the end. */
  badge?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
        <TripPlaceMarker kind={fromKind} size={10} />
        <DottedConnector />
        <TripPlaceMarker kind="dropoff" size={10} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: w(12) }}>
        <div className="trip-one-line" style={style}>
          {from}
        </div>
        <div className="trip-one-line" style={{ ...style, marginTop: h(10) }}>
          {to}
        </div>
      </div>
      {badge && <div style={{ flex: "none", marginInlineStart: w(8) }}>{badge}</div>}
    </div>
  );
}
