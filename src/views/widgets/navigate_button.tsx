import { mdiNavigationVariant } from "@mdi/js";
import { useEffect, useRef } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { h, sp, w } from "@/lib/scale";
import { openExternalMaps } from "@/utils/external_apps";
import type { LatLng } from "@/utils/lat_lng";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";

/** How long a press is held before it counts as a long press. */
const longPressMs = 500;

/**
 * The "Navigate" pill beside a job's stop. A tap opens the app's own
 * navigation screen to the stop; a long press hands it to an external maps
 * app instead. The screen is opened by its page name, so no job view
 * carries its code.
 */
export function NavigateButton({
  destination,
  address,
  title,
  phone,
}: {
  destination: LatLng;
  /** Empty when the job has none. */
  address: string;
  title: string;
  phone?: string;
}) {
  const l10n = useL10n();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when the press that is ending was a long one: its click opens nothing more.
  const longPressed = useRef(false);
  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press still held when the button goes starts nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const openInApp = () => {
    void appNavigator.pushPage("NavigationScreen", {
      destination,
      address,
      title,
      ...(phone !== undefined ? { phone } : {}),
    });
  };

  return (
    <button
      type="button"
      className="trip-pressable"
      aria-label={l10n.tripNavigateButton}
      data-testid="navigate_button"
      onPointerDown={() => {
        longPressed.current = false;
        cancelPress();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          longPressed.current = true;
          void openExternalMaps(destination);
        }, longPressMs);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        openInApp();
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(8),
        height: h(48),
        paddingInline: w(16),
        borderRadius: 999,
        background: TripColors.primary,
        color: "white",
        transition: "background-color 200ms",
        WebkitTouchCallout: "none",
        userSelect: "none",
      }}
    >
      <TripIcon path={mdiNavigationVariant} size={sp(18)} />
      <span style={{ ...TripText.meta("white"), fontWeight: 800 }}>{l10n.tripNavigateButton}</span>
    </button>
  );
}
