import { mdiCrosshairsGps, mdiOpenInNew } from "@mdi/js";
import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { NavBanner } from "./nav_banner";
import { NavBottomPanel } from "./nav_bottom_panel";
import { NavOverlays } from "./nav_overlays";
import { NavRoadPill } from "./nav_road_pill";
import { NavRoundButton } from "./nav_round_button";
import { NavSpeedBadge } from "./nav_speed_badge";

/** The bottom panel's three lines. */
export interface NavBottomTexts {
  readonly primary: string;
  readonly secondary: string;
  readonly title: string;
}

/** Everything over the map while guidance runs, from ready-made texts and actions. */
export function NavGuidanceOverlays({
  content,
  onClose,
  roadName,
  speed,
  following,
  onRecentre,
  onOpenInMaps,
  bottom,
  onCall,
}: {
  content?: ReactNode;
  onClose: () => void;
  roadName?: string;
  speed: string;
  following: boolean;
  onRecentre: () => void;
  onOpenInMaps: () => void;
  /** None before the first progress. */
  bottom?: NavBottomTexts;
  onCall?: () => void;
}) {
  const l10n = useL10n();
  return (
    <NavOverlays
      banner={
        <NavBanner
          content={content}
          closeTooltip={l10n.navEndNavigationTooltip}
          onClose={onClose}
        />
      }
      roadPill={roadName && <NavRoadPill name={roadName} />}
      speedBadge={<NavSpeedBadge speed={speed} unit={l10n.navSpeedUnitKmh} />}
      sideButtons={
        <>
          {!following && (
            <NavRoundButton
              icon={mdiCrosshairsGps}
              tooltip={l10n.navRecentreTooltip}
              onPressed={onRecentre}
              filled
              raised
              size={52}
            />
          )}
          <NavRoundButton
            icon={mdiOpenInNew}
            tooltip={l10n.navOpenInGoogleMapsLabel}
            onPressed={onOpenInMaps}
            raised
            size={52}
          />
        </>
      }
      bottomPanel={
        bottom && (
          <NavBottomPanel
            primary={bottom.primary}
            secondary={bottom.secondary}
            title={bottom.title}
            callTooltip={l10n.navCallTooltip}
            onCall={onCall}
          />
        )
      }
    />
  );
}
