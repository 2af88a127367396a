import { mdiWifiOff } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";

/** Stands in for a screen whose code could not be fetched (no network as the route opened). */
export function RouteLoadFailed({ retry }: { retry: () => void }) {
  const l10n = useL10n();
  return (
    <main className="route-load-failed" role="alert">
      <TripEmptyState
        icon={mdiWifiOff}
        title={l10n.somethingWentWrongMessage}
        action={<TripPrimaryButton label={l10n.retryButton} onPressed={retry} />}
      />
    </main>
  );
}
