// A dashed rounded outline over the whole area of its positioned parent:
// dashes of 6 every 11 along the outline, stroke 1.5 centred on the edge.
export function TripDashedOutline({ radius, color }: { radius: string; color: string }) {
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
        strokeDasharray="6 5"
        style={{ rx: radius, ry: radius }}
      />
    </svg>
  );
}
