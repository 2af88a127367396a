/** Dashes of `length` starting every `every` along the outline. */
export interface DashPattern {
  length: number;
  every: number;
}

const defaultDash: DashPattern = { length: 6, every: 11 };

// A dashed rounded outline over the whole area of its positioned parent,
// stroke 1.5 centred on the edge.
export function TripDashedOutline({
  radius,
  color,
  dash = defaultDash,
}: {
  radius: string;
  color: string;
  /** Dashes of 6 every 11 unless given. */
  dash?: DashPattern;
}) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", overflow: "visible" }}
    >
      <rect
        width="100%"
        height="100%"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray={`${dash.length} ${dash.every - dash.length}`}
        style={{ rx: radius, ry: radius }}
      />
    </svg>
  );
}
