import { mdiFlagCheckered, mdiMapMarker } from "@mdi/js";
import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../dashboard/trip/trip_ui/trip_colors";
import { TripText } from "../dashboard/trip/trip_ui/trip_text";
import { TripCard } from "../dashboard/trip/ui/trip_card";
import { LtrText, lineLimit } from "./ltr_text";
import { NavManeuverGlyph, type NavManeuverIcon, NavManeuverTile } from "./nav_maneuver_tile";

// The three contents of the top banner. Each shows only the texts it is
// handed; the screen decides which one applies. Instructions and addresses
// come from the server in their own language, so each keeps its own
// direction (an English instruction in Arabic is cut at its own end).

/** Lines stacked at the start side, each as wide as its text, taking the row's free width. */
export function NavTextColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: h(4),
        flex: 1,
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

function TileRow({ icon, children }: { icon: NavManeuverIcon; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(14) }}>
      <NavManeuverTile icon={icon} />
      <NavTextColumn>{children}</NavTextColumn>
    </div>
  );
}

/** The maneuver that follows the coming one. */
export function NavThenStrip({
  icon,
  instruction,
}: {
  icon: NavManeuverIcon;
  instruction: string;
}) {
  const l10n = useL10n();
  return (
    <TripCard inset={`${h(8)} ${w(12)}`} radius={r(14)}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span style={{ ...TripText.overline(), textTransform: "uppercase", flex: "none" }}>
          {l10n.navThenLabel}
        </span>
        <NavManeuverGlyph icon={icon} size={sp(18)} color={TripColors.primary} />
        <span dir="auto" style={{ ...TripText.meta(), ...lineLimit(1), flex: 1 }}>
          {instruction}
        </span>
      </div>
    </TripCard>
  );
}

export function NavManeuverInstruction({
  icon,
  distance,
  instruction,
  then,
}: {
  icon: NavManeuverIcon;
  distance: string;
  instruction: string;
  /** The step after the coming one, when there is one. */
  then?: { icon: NavManeuverIcon; instruction: string };
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
      <TileRow icon={icon}>
        <LtrText text={distance} style={TripText.figure(sp(30))} />
        <span dir="auto" style={{ ...TripText.body(), ...lineLimit(2) }}>
          {instruction}
        </span>
      </TileRow>
      {then && <NavThenStrip icon={then.icon} instruction={then.instruction} />}
    </div>
  );
}

export function NavApproachInstruction({
  distance,
  side,
  address,
}: {
  distance: string;
  /** "ahead", "on your right" or "on your left". */
  side: string;
  address: string;
}) {
  return (
    <TileRow icon={{ path: mdiMapMarker }}>
      <div
        style={{
          display: "flex",
          alignItems: "baseline",
          gap: w(8),
          maxWidth: "100%",
          minWidth: 0,
        }}
      >
        <LtrText text={distance} style={{ ...TripText.figure(sp(28)), flex: "none" }} />
        <span style={{ ...TripText.body(TripColors.primary), ...lineLimit(1) }}>{side}</span>
      </div>
      <span dir="auto" style={{ ...TripText.meta(), ...lineLimit(2) }}>
        {address}
      </span>
    </TileRow>
  );
}

export function NavArrivedInstruction({ address }: { address: string }) {
  const l10n = useL10n();
  return (
    <TileRow icon={{ path: mdiFlagCheckered }}>
      <span style={TripText.figure(sp(22))}>{l10n.navArrivedTitle}</span>
      <span dir="auto" style={{ ...TripText.meta(), ...lineLimit(2) }}>
        {address}
      </span>
    </TileRow>
  );
}
