import type { ReactNode } from "react";
import { h, w } from "@/lib/scale";
import { TripText } from "../trip_ui/trip_text";
import { type TripPlaceKind, TripPlaceMarker } from "./trip_place_marker";
import "./trip_rows.css";

export function TripPlaceRow({
  kind,
  label,
  address,
  trailing,
}: {
  kind: TripPlaceKind;
  /** Shown above the address, in upper case. */
  label: string;
  address: string;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div style={{ display: "grid", placeItems: "center", flex: "none", width: w(24) }}>
        <TripPlaceMarker kind={kind} size={12} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: w(14) }}>
        <div style={TripText.overline()}>{label.toUpperCase()}</div>
        <div className="trip-two-lines" style={{ ...TripText.body(), marginTop: h(2) }}>
          {address.trim() === "" ? "—" : address}
        </div>
      </div>
      {trailing && <div style={{ flex: "none", marginInlineStart: w(12) }}>{trailing}</div>}
    </div>
  );
}
