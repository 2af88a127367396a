import type { ReactNode } from "react";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "./trip_amount_text";

export function TripSectionTitle({ title }: { title: string }) {
  return <h2 style={{ ...TripText.figure(sp(20)), margin: 0 }}>{title}</h2>;
}

/** A large figure with its unit beside it and a caption below; the trailing view sits at the end. */
export function TripBigFigure({
  figure,
  unit,
  caption,
  trailing,
}: {
  figure: string;
  unit: string;
  caption: string;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: w(8) }}>
          <TripAmountText text={figure} style={TripText.figure(sp(50))} />
          <span style={{ fontSize: sp(21), fontWeight: 700, color: TripColors.meta }}>{unit}</span>
        </div>
        <div style={{ ...TripText.meta(), marginTop: h(6) }}>{caption}</div>
      </div>
      {trailing && <div style={{ flex: "none", marginInlineStart: w(12) }}>{trailing}</div>}
    </div>
  );
}
