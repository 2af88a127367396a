import { mdiPhone } from "@mdi/js";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "../dashboard/trip/trip_ui/trip_colors";
import { TripText } from "../dashboard/trip/trip_ui/trip_text";
import { LtrText, lineLimit } from "./ltr_text";
import { NavTextColumn } from "./nav_instructions";
import { NavRoundButton } from "./nav_round_button";

/** The panel's height above the bottom system inset, in design height units. */
export const navBottomPanelHeight = 132;

/** Time and distance left with the arrival clock, the stop's title, and the call button. */
export function NavBottomPanel({
  primary,
  secondary,
  title,
  callTooltip,
  onCall,
}: {
  primary: string;
  secondary: string;
  title: string;
  callTooltip: string;
  /** No call button without it. */
  onCall?: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        boxSizing: "border-box",
        height: `calc(${h(navBottomPanelHeight)} + env(safe-area-inset-bottom))`,
        paddingTop: h(16),
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${h(16)})`,
        paddingLeft: `calc(env(safe-area-inset-left) + ${w(20)})`,
        paddingRight: `calc(env(safe-area-inset-right) + ${w(20)})`,
        borderStartStartRadius: r(28),
        borderStartEndRadius: r(28),
        background: "white",
        boxShadow: `0 ${h(-12)} ${w(40)} ${withAlpha("black", 0.14)}`,
      }}
    >
      <NavTextColumn>
        <LtrText text={primary} style={TripText.figure(sp(28), { color: TripColors.primary })} />
        <LtrText text={secondary} style={TripText.meta()} lines={1} />
        <span style={{ ...TripText.body(), ...lineLimit(1) }}>{title}</span>
      </NavTextColumn>
      {onCall && (
        <NavRoundButton icon={mdiPhone} tooltip={callTooltip} onPressed={onCall} filled size={52} />
      )}
    </div>
  );
}
