import { mdiMapMarkerOff, mdiOpenInNew } from "@mdi/js";
import { useL10n } from "@/l10n/l10n_context";
import { h } from "@/lib/scale";
import { TripColors } from "../dashboard/trip/trip_ui/trip_colors";
import { TripCover, TripCoverStatus } from "../dashboard/trip/ui/trip_cover";
import { TripEmptyState } from "../dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "../dashboard/trip/ui/trip_filled_button";
import { TripTextAction } from "../dashboard/trip/ui/trip_text_action";

// The two views that stand in the map's place: while the route is looked
// for, and when navigation could not start.

export function NavLoadingView({ label }: { label: string }) {
  return (
    <TripCover>
      <TripCoverStatus busy text={label} />
    </TripCover>
  );
}

export function NavErrorView({
  message,
  onOpenInMaps,
  onGoBack,
}: {
  message: string;
  onOpenInMaps: () => void;
  onGoBack: () => void;
}) {
  const l10n = useL10n();
  return (
    <TripCover>
      <TripEmptyState
        icon={mdiMapMarkerOff}
        title={message}
        action={
          <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
            <TripPrimaryButton
              label={l10n.navOpenInGoogleMapsLabel}
              icon={mdiOpenInNew}
              onPressed={onOpenInMaps}
            />
            <TripTextAction
              label={l10n.navGoBackLabel}
              onPressed={onGoBack}
              color={TripColors.meta}
            />
          </div>
        }
      />
    </TripCover>
  );
}
