import { sp, w } from "@/lib/scale";
import { tripFloatingShadow } from "../dashboard/trip/trip_ui/trip_colors";
import { TripText } from "../dashboard/trip/trip_ui/trip_text";
import { LtrText } from "./ltr_text";

/** The driver's speed on a white disc. */
export function NavSpeedBadge({ speed, unit }: { speed: string; unit: string }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: w(62),
        height: w(62),
        borderRadius: "50%",
        background: "white",
        boxShadow: tripFloatingShadow,
      }}
    >
      <LtrText text={speed} style={TripText.figure(sp(20))} />
      <span style={TripText.overline()}>{unit}</span>
    </div>
  );
}
