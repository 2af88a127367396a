/*
 * Renders two equally wide buttons that report the driver's choice through one callback: true to
 * go offline, false to go on. While busy, the first button loses its handler and the second shows
 * its loading state.
 */
import { mdiArrowRight, mdiPower } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { w } from "@/lib/scale";
import { directional } from "../trip_ui/trip_icon";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripSecondaryButton } from "../ui/trip_secondary_button";

/** A summary's last row: go offline, or go on to the next job; neither while closing. */
export function SummaryNextActions({
  busy,
  nextLabel,
  onFinish,
}: {
  /**
   * Owned by the caller, which sets it for as long as its closing step runs.
   */
  busy: boolean;
  nextLabel: string;
  /**
   * Returns nothing to wait for, so callers start their asynchronous close and discard the
   * promise.
   */
  onFinish: (goOffline: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <div style={{ display: "flex", gap: w(12) }}>
      <div style={{ flex: 1 }}>
        <TripSecondaryButton
          label={l10n.tripGoOfflineButton}
          icon={mdiPower}
          {...(busy ? {} : { onPressed: () => onFinish(true) })}
        />
      </div>
      <div style={{ flex: 1 }}>
        <TripPrimaryButton
          label={nextLabel}
          icon={directional(mdiArrowRight)}
          loading={busy}
          onPressed={() => onFinish(false)}
        />
      </div>
    </div>
  );
}
