/*
 * Turns the controller's ride phase into what the driver sees on a passenger ride: a chip for the
 * top bar and a panel for the card. Both switch on the same phase, and before the pickup both
 * split again on arriveUnlocked, so a change to one branch usually needs the same change in the
 * other. The card reads the controller inside an observer and passes ride and leg data down as
 * props.
 */
import { observer } from "mobx-react-lite";
import { DriverRidePhase } from "@/data/model/driver_ride_phase";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useScreenController } from "@/lib/navigator_view";
import { DashboardController } from "../../dashboard_controller";
import { TripColors } from "../trip_ui/trip_colors";
import { AtPickupPanel } from "./at_pickup_panel";
import { EnRoutePanel, NearPickupPanel } from "./en_route_panels";
import { OnTripPanel } from "./on_trip_panel";
import type { RidePanelController } from "./ride_panel_parts";

/** The top bar's chip for the ride's phase. */
export function activeRideChip(
  l10n: AppLocalizations,
  controller: Pick<RidePanelController, "ridePhase" | "arriveUnlocked">,
): { label: string; color: string } {
  // Needs just two controller fields, so a caller can pass a small object instead of a whole
  // controller.
  switch (controller.ridePhase) {
    case DriverRidePhase.activeOnTrip:
      return { label: l10n.tripChipOnTrip, color: TripColors.success };
    case DriverRidePhase.activeAtPickup:
      return { label: l10n.tripChipWaitingForRider, color: TripColors.orange };
    // Catches every phase other than the two above, so a newly added phase would show as heading
    // to the pickup until it gets its own case.
    default:
      return controller.arriveUnlocked
        ? { label: l10n.tripChipAlmostThere, color: TripColors.success }
        : { label: l10n.tripChipHeadingToPickup, color: TripColors.success };
  }
}

/** The passenger ride's card: the panel of its phase. */
export const ActiveRideCard = observer(function ActiveRideCard() {
  const controller = useScreenController(DashboardController);
  const ride = controller.currentRide;
  // With no current ride there is nothing to draw, and the panels below can rely on a ride being
  // present.
  if (!ride) return <div />;
  const { activeLeg, distanceToLegTarget } = controller;
  switch (controller.ridePhase) {
    case DriverRidePhase.activeOnTrip:
      return (
        <OnTripPanel
          controller={controller}
          ride={ride}
          activeLeg={activeLeg}
          distanceToLegTarget={distanceToLegTarget}
        />
      );
    case DriverRidePhase.activeAtPickup:
      // A new ride gets fresh waiting state.
      return <AtPickupPanel key={ride.id} controller={controller} ride={ride} />;
    // The same fallback as in the chip. Crossing the arrival radius swaps one component for
    // another, so local state inside the old panel is lost.
    default:
      return controller.arriveUnlocked ? (
        <NearPickupPanel
          controller={controller}
          ride={ride}
          distanceToLegTarget={distanceToLegTarget}
        />
      ) : (
        <EnRoutePanel
          controller={controller}
          ride={ride}
          activeLeg={activeLeg}
          distanceToLegTarget={distanceToLegTarget}
        />
      );
  }
});
