import { reaction } from "mobx";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { sp, w } from "@/lib/scale";
import { DashboardController } from "../dashboard_controller";
import { TripColors, tripFloatingShadow } from "../trip/trip_ui/trip_colors";
import { Spinner } from "../trip/ui/trip_filled_button";
import "../trip/ui/trip_pressable.css";
import "./home_sheet.css";

/** True while the view is on screen; a late answer must not redraw a view that has gone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The online switch shows the driver's choice at once and settles on what
 * the controller holds once the change returns, so a refused change springs
 * back; a later roll-back by the server reaches it through the subscription.
 */
export function HomeOnlineSwitch() {
  const l10n = useL10n();
  const controller = useScreenController(DashboardController);
  const [on, setOn] = useState(controller.isOnline);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMounted();
  useEffect(
    () =>
      reaction(
        () => controller.isOnline,
        (online) => {
          if (!busyRef.current) setOn(online);
        },
      ),
    [controller],
  );
  const toggle = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setOn(!on);
    setBusy(true);
    try {
      await controller.setOnline(!on);
    } finally {
      busyRef.current = false;
      if (mounted.current) {
        setOn(controller.isOnline);
        setBusy(false);
      }
    }
  };
  return (
    <button
      type="button"
      className="trip-pressable home-switch"
      role="switch"
      aria-checked={on}
      aria-busy={busy || undefined}
      aria-label={l10n.homeOnlineSwitchLabel}
      onClick={() => void toggle()}
      style={{ boxShadow: tripFloatingShadow }}
    >
      <span
        className="home-dot"
        style={{ background: on ? TripColors.success : TripColors.muted }}
      />
      <span style={{ fontSize: sp(14), fontWeight: 800, color: TripColors.ink }}>
        {on ? l10n.onlineLabel : l10n.offlineLabel}
      </span>
      <span
        className={on ? "home-switch-track home-switch-track-on" : "home-switch-track"}
        style={{ background: on ? TripColors.primary : TripColors.line }}
      >
        <span className="home-switch-knob">
          {busy && <Spinner size={w(12)} color={TripColors.primary} />}
        </span>
      </span>
    </button>
  );
}
