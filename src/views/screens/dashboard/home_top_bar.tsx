/*
 * Places the menu button and the online switch at the top of the dashboard. It keeps no state: a
 * menu tap goes to the parent, while the switch is given no props.
 */
import { mdiMenu } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import { HomeOnlineSwitch } from "./home/home_online_switch";
import { TripColors, tripFloatingShadow } from "./trip/trip_ui/trip_colors";
import { TripIcon } from "./trip/trip_ui/trip_icon";
import "./trip/ui/trip_pressable.css";

/** The idle dashboard's bar: the round menu button at the start, the online switch at the end. */
export function HomeTopBar({ onMenu }: { onMenu: () => void }) {
  const l10n = useL10n();
  // The top padding adds the device's safe area to the bar's own, so the controls clear a notch.
  // The row follows the writing direction, so in right-to-left languages the menu button sits on
  // the right.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        paddingTop: `calc(env(safe-area-inset-top) + ${h(8)})`,
        paddingInline: w(16),
      }}
    >
      <button
        type="button"
        className="trip-pressable"
        aria-label={l10n.tripMenuLabel}
        onClick={onMenu}
        style={{
          display: "grid",
          placeItems: "center",
          width: w(48),
          height: w(48),
          borderRadius: "50%",
          background: "white",
          color: TripColors.ink,
          boxShadow: tripFloatingShadow,
        }}
      >
        <TripIcon path={mdiMenu} size={sp(22)} />
      </button>
      <HomeOnlineSwitch />
    </div>
  );
}
