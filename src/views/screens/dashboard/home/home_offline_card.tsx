/*
 * Shows the offline notice with a button that asks the dashboard controller to go online and
 * displays a loading state until the answer returns. The controller's own state decides what
 * follows; the card keeps nothing but its busy flag.
 */
import { mdiPower } from "@mdi/js";
import { useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, sp } from "@/lib/scale";
import { DashboardController } from "../dashboard_controller";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { TripIcon } from "../trip/trip_ui/trip_icon";
import { TripText } from "../trip/trip_ui/trip_text";
import { TripPrimaryButton } from "../trip/ui/trip_filled_button";
import { useMounted } from "./home_online_switch";

export function HomeOfflineCard({ message }: { message: string }) {
  const l10n = useL10n();
  const controller = useScreenController(DashboardController);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const goOnline = async () => {
    setBusy(true);
    try {
      // The result is not read here: on success the panel swaps this card for another body, and
      // after a refusal the card stays.
      await controller.setOnline(true);
    } finally {
      // Going online can remove the card before the call returns, so the flag is reset only while
      // it is still mounted. The `finally` also ends the loading state when the call throws.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <div className="home-offline-card" data-testid="home_offline">
      <span className="home-offline-tile">
        <TripIcon path={mdiPower} size={sp(24)} color={TripColors.ink} />
      </span>
      <div style={{ ...TripText.figure(sp(19)), marginTop: h(12) }}>{l10n.youAreOfflineTitle}</div>
      <div style={{ ...TripText.meta(), marginBlock: `${h(6)} ${h(16)}` }}>{message}</div>
      <TripPrimaryButton
        label={l10n.goOnlineButton}
        icon={mdiPower}
        loading={busy}
        onPressed={() => void goOnline()}
      />
    </div>
  );
}
