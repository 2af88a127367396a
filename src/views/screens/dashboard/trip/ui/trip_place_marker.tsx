import { r, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { tripStroke } from "../trip_ui/trip_stroke";

/** The role of a place; the map pins share each role's look. */
export const TripPlaceKind = { pickup: "pickup", dropoff: "dropoff", sender: "sender" } as const;
export type TripPlaceKind = (typeof TripPlaceKind)[keyof typeof TripPlaceKind];

const looks: Record<TripPlaceKind, { fill: string; radius: string }> = {
  pickup: { fill: TripColors.primary, radius: "50%" },
  dropoff: { fill: TripColors.error, radius: r(3) },
  sender: { fill: TripColors.orange, radius: "50%" },
};

export function TripPlaceMarker({
  kind,
  size,
}: {
  kind: TripPlaceKind;
  /** Design units, scaled by width (place rows 12, route lines 10, request cards 9). */
  size: number;
}) {
  const look = looks[kind];
  return (
    <span
      data-kind={kind}
      style={{
        display: "block",
        flex: "none",
        boxSizing: "border-box",
        width: w(size),
        height: w(size),
        boxShadow: tripStroke(2.5, TripColors.ink),
        borderRadius: look.radius,
        background: look.fill,
      }}
    />
  );
}
