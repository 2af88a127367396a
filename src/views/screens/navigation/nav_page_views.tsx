import { mdiMapMarkerOff, mdiOpenInNew } from "@mdi/js";
import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, w } from "@/lib/scale";
import { TripColors } from "../dashboard/trip/trip_ui/trip_colors";
import { TripText } from "../dashboard/trip/trip_ui/trip_text";
import { TripEmptyState } from "../dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "../dashboard/trip/ui/trip_filled_button";
import { ProgressSpinner } from "../dashboard/trip/ui/trip_progress_spinner";
import { TripTextAction } from "../dashboard/trip/ui/trip_text_action";

// The two views that stand in the map's place: while the route is looked
// for, and when navigation could not start.

function WhitePage({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: "white",
      }}
    >
      {children}
    </div>
  );
}

export function NavLoadingView({ label }: { label: string }) {
  return (
    <WhitePage>
      <ProgressSpinner size={w(36)} color={TripColors.primary} decorative />
      <p
        role="status"
        style={{ ...TripText.meta(), textAlign: "center", margin: `${h(16)} ${w(32)} 0` }}
      >
        {label}
      </p>
    </WhitePage>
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
    <WhitePage>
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
    </WhitePage>
  );
}
