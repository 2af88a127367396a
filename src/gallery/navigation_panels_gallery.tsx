import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { NavFormat, navUnitsOf } from "@/utils/nav_format";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { NavGuidanceOverlays } from "@/views/screens/navigation/nav_guidance_overlays";
import {
  NavApproachInstruction,
  NavArrivedInstruction,
  NavManeuverInstruction,
} from "@/views/screens/navigation/nav_instructions";
import { navManeuverIcon } from "@/views/screens/navigation/nav_maneuver_tile";
import { NavErrorView, NavLoadingView } from "@/views/screens/navigation/nav_page_views";

// The navigation screen's panels over a stand-in for its map, one screen-sized
// frame per state, in the page's language, for people and browser tests to
// look at (gallery.html?page=navigation).

const noop = () => {};
const address = "House 12, Road 5, Dhanmondi";
const title = "Pick up Ada";

function Frame({ state, children }: { state: string; children: ReactNode }) {
  return (
    <section
      data-state={state}
      style={{
        position: "relative",
        height: "100dvh",
        overflow: "hidden",
        background: TripColors.ink,
      }}
    >
      {children}
    </section>
  );
}

function Guidance({
  state,
  content,
  roadName,
  callable = true,
  arrived = false,
  following = true,
}: {
  state: string;
  content: ReactNode;
  roadName?: string;
  callable?: boolean;
  arrived?: boolean;
  following?: boolean;
}) {
  const l10n = useL10n();
  const units = navUnitsOf(l10n);
  return (
    <Frame state={state}>
      <NavGuidanceOverlays
        content={content}
        onClose={noop}
        roadName={roadName}
        speed="42"
        following={following}
        onRecentre={noop}
        onOpenInMaps={noop}
        bottom={{
          primary: arrived ? "—" : NavFormat.formatDuration(3900, units),
          secondary: arrived ? address : `${NavFormat.formatDistance(units, 2449)}  ·  22:42`,
          title,
        }}
        onCall={callable ? noop : undefined}
      />
    </Frame>
  );
}

export function NavigationPanelsGallery() {
  const l10n = useL10n();
  const units = navUnitsOf(l10n);
  return (
    <div>
      <Frame state="loading">
        <NavLoadingView label={l10n.navFindingRouteLabel} />
      </Frame>
      <Guidance
        state="maneuver"
        roadName="Elm St"
        content={
          <NavManeuverInstruction
            icon={navManeuverIcon("turn-left")}
            distance={NavFormat.formatDistance(units, 350)}
            instruction="Turn left onto Main St"
            then={{ icon: navManeuverIcon("fork-right"), instruction: "Keep right at the fork" }}
          />
        }
      />
      <Guidance
        state="last-maneuver"
        roadName="A road name far too long to fit in the pill above the panel"
        following={false}
        content={
          <NavManeuverInstruction
            icon={navManeuverIcon("")}
            distance={NavFormat.formatDistance(units, 12_500)}
            instruction={l10n.navContinueToDestinationLabel}
          />
        }
      />
      <Guidance
        state="approach"
        roadName="Main St"
        content={
          <NavApproachInstruction
            distance={NavFormat.formatDistance(units, 180)}
            side={l10n.navDestinationOnRightLabel}
            address={address}
          />
        }
      />
      <Guidance
        state="arrival"
        arrived
        callable={false}
        content={<NavArrivedInstruction address={address} />}
      />
      <Frame state="error">
        <NavErrorView message={l10n.navNoRouteError} onOpenInMaps={noop} onGoBack={noop} />
      </Frame>
    </div>
  );
}
