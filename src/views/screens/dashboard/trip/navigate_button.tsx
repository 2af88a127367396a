import { mdiNavigationVariant } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import type { LatLng } from "@/utils/lat_lng";
import { openExternalMaps } from "./trip_launch";
import { TripColors } from "./trip_ui/trip_colors";
import { TripIcon } from "./trip_ui/trip_icon";
import { TripText } from "./trip_ui/trip_text";
import "./ui/trip_pressable.css";

/**
 * The "Navigate" pill beside a job's stop. Until the app has its own
 * navigation screen, a tap (and a long press) hands the stop to an external
 * maps app. `address`, `title` and `phone` are what that screen will show.
 */
export function NavigateButton({
  destination,
}: {
  destination: LatLng;
  address: string;
  title: string;
  phone?: string;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="trip-pressable"
      aria-label={l10n.tripNavigateButton}
      onClick={() => void openExternalMaps(destination)}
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
      }}
    >
      <TripIcon path={mdiNavigationVariant} size={sp(18)} />
      <span style={{ ...TripText.meta("white"), fontWeight: 800 }}>{l10n.tripNavigateButton}</span>
    </button>
  );
}
