import { h, w } from "@/lib/scale";
import { TripColors, tripFloatingShadow } from "../dashboard/trip/trip_ui/trip_colors";
import { tripStroke } from "../dashboard/trip/trip_ui/trip_stroke";
import { TripText } from "../dashboard/trip/trip_ui/trip_text";
import { lineLimit } from "./ltr_text";

/** The name of the road the driver is on. */
export function NavRoadPill({ name }: { name: string }) {
  return (
    <div
      style={{
        ...TripText.meta(TripColors.ink),
        ...lineLimit(1),
        fontWeight: 800,
        textAlign: "center",
        boxSizing: "border-box",
        maxWidth: w(220),
        // The stroke takes no room: its width is in the padding.
        padding: `${h(7.5)} ${w(15.5)}`,
        borderRadius: 999,
        background: "white",
        boxShadow: `${tripStroke(1.5, TripColors.tint(0.4))}, ${tripFloatingShadow}`,
      }}
    >
      {name}
    </div>
  );
}
