/*
 * Shows the empty state of a history list and, for a driver known to be offline, a button that
 * leaves the history and goes online through the linked dashboard functions.
 */
import { mdiPowerStandby } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import type { IconPath } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { historyLinks } from "./history_links";

function goOnline(): void {
  appNavigator.back();
  historyLinks.current.goOnline();
}

/** Nothing yet; an offline driver is offered the way to the first job. */
export const HistoryEmpty = observer(function HistoryEmpty({
  icon,
  title,
  body,
}: {
  icon: IconPath;
  title: string;
  body: string;
}) {
  const l10n = useL10n();
  // Compared strictly with false: undefined means no dashboard controller is registered, and a
  // button would then have nothing to act on.
  const offline = historyLinks.current.isOnline() === false;
  return (
    <TripEmptyState
      icon={icon}
      title={title}
      message={body}
      action={
        offline && (
          <TripPrimaryButton
            label={l10n.goOnlineButton}
            icon={mdiPowerStandby}
            onPressed={goOnline}
          />
        )
      }
    />
  );
});
