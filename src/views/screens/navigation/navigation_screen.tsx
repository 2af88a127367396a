import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { debugLog, errorText } from "@/lib/debug_log";
import { appNavigator } from "@/lib/navigator";
import { useScreenController } from "@/lib/navigator_view";
import { hPx } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { mapTileSettings } from "@/map_settings";
import { positionSource } from "@/platform/device_positions";
import { navigationMapStyle } from "@/platform/map_styles";
import { createMapLibreView } from "@/platform/maplibre_map_view";
import { platform } from "@/platform/platform";
import { callPhone, openExternalMaps } from "@/utils/external_apps";
import { NavFormat, navUnitsOf } from "@/utils/nav_format";
import { navBottomPanelHeight } from "./nav_bottom_panel";
import { navTilt, navZoom } from "./nav_camera";
import { NavGuidanceOverlays } from "./nav_guidance_overlays";
import {
  NavApproachInstruction,
  NavArrivedInstruction,
  NavManeuverInstruction,
} from "./nav_instructions";
import { navManeuverIcon } from "./nav_maneuver_tile";
import { NavErrorView, NavLoadingView } from "./nav_page_views";
import {
  type NavigationArgs,
  NavigationController,
  type NavigationLaunches,
} from "./navigation_controller";

/** Room for the banner above the camera's centre and for the bottom panel below it. */
const topInset = 190;
const bottomInset = navBottomPanelHeight + 60;
/** Pitch 62 is past the engine's own limit of 60. */
const steepestTilt = 75;

const close = () => void appNavigator.back();

function BannerContent({ controller }: { controller: NavigationController }) {
  const l10n = useL10n();
  const units = navUnitsOf(l10n);
  const { banner, progress } = controller;
  const { address } = controller.args;
  if (!banner || !progress) return null;
  if (banner.kind === "arrived") return <NavArrivedInstruction address={address} />;
  if (banner.kind === "approach") {
    const side = {
      left: l10n.navDestinationOnLeftLabel,
      right: l10n.navDestinationOnRightLabel,
      ahead: l10n.navDestinationAheadLabel,
    }[banner.side ?? "ahead"];
    return (
      <NavApproachInstruction
        distance={NavFormat.formatDistance(units, progress.remainingMeters)}
        side={side}
        address={address}
      />
    );
  }
  const { nextStep, afterNextStep } = progress;
  return (
    <NavManeuverInstruction
      icon={navManeuverIcon(nextStep?.maneuver ?? "")}
      distance={NavFormat.formatDistance(units, progress.distanceToManeuver)}
      instruction={nextStep?.instruction ?? l10n.navContinueToDestinationLabel}
      then={
        afterNextStep && {
          icon: navManeuverIcon(afterNextStep.maneuver),
          instruction: afterNextStep.instruction,
        }
      }
    />
  );
}

function bottomTexts(controller: NavigationController, l10n: AppLocalizations) {
  const { progress, args } = controller;
  if (!progress) return undefined;
  if (progress.arrived) return { primary: "—", secondary: args.address, title: args.title };
  const units = navUnitsOf(l10n);
  return {
    primary: NavFormat.formatDuration(progress.remainingSeconds, units),
    secondary: `${NavFormat.formatDistance(units, progress.remainingMeters)}  ·  ${controller.arrivalClock}`,
    title: args.title,
  };
}

/** The dark map under the guidance, made once and handed to the controller. */
function NavigationMap({ controller }: { controller: NavigationController }) {
  const container = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    void controller.buildDriverIcon(window.devicePixelRatio || 1);
    const start = controller.position ?? controller.args.destination;
    createMapLibreView(
      element,
      {
        camera: { target: start, zoom: navZoom, bearing: 0, tilt: navTilt },
        maxTilt: steepestTilt,
        gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
      },
      navigationMapStyle(mapTileSettings()),
    ).then(
      (map) => {
        controller.attachMap(map, {
          top: hPx(topInset),
          bottom: hPx(bottomInset),
          left: 0,
          right: 0,
        });
        if (!controller.isClosed) setReady(true);
      },
      (error: unknown) => debugLog(`Navigation map not made: ${errorText(error)}`),
    );
  }, [controller]);
  return (
    <div
      ref={container}
      data-testid="navigation_map"
      data-map-ready={ready ? "true" : "false"}
      // The markers' own stacking stays inside the map, under the views over it.
      style={{ position: "absolute", inset: 0, isolation: "isolate" }}
    />
  );
}

/** Turn-by-turn guidance to one stop, on a dark map, over the job it leaves unchanged. */
export const NavigationScreen = observer(function NavigationScreen() {
  const controller = useScreenController(NavigationController);
  const l10n = useL10n();
  const { loading, error, progress } = controller;
  let layer: React.ReactNode;
  if (loading) layer = <NavLoadingView label={l10n.navFindingRouteLabel} />;
  else if (error) {
    layer = (
      <NavErrorView
        message={l10n[error]}
        onOpenInMaps={() => controller.openExternalMaps()}
        onGoBack={close}
      />
    );
  } else {
    layer = (
      <NavGuidanceOverlays
        content={<BannerContent controller={controller} />}
        onClose={close}
        roadName={controller.roadName}
        speed={String(Math.round(controller.speedKmh))}
        following={controller.following}
        onRecentre={() => controller.recentre()}
        onOpenInMaps={() => controller.openExternalMaps()}
        bottom={bottomTexts(controller, l10n)}
        onCall={controller.canCall ? () => controller.call() : undefined}
      />
    );
  }
  return (
    <div
      data-testid="navigation_screen"
      data-banner={controller.banner?.kind ?? "none"}
      data-following={String(controller.following)}
      data-arrived={String(progress?.arrived === true)}
      style={{ position: "fixed", inset: 0, overflow: "hidden", background: "white" }}
    >
      <NavigationMap controller={controller} />
      {layer}
    </div>
  );
});

const launches: NavigationLaunches = { openExternalMaps, call: callPhone };

export const navigationRoute: ScreenRoute = {
  view: NavigationScreen,
  controller: {
    type: NavigationController,
    create: (args) =>
      new NavigationController(args as NavigationArgs, {
        positions: positionSource(),
        haptics: platform().haptics,
        launches,
      }),
  },
};
