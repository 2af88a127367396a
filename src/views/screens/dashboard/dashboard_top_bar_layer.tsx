/*
 * Picks the one bar that fits the controller's state through a chain of early returns whose order
 * is the priority: ride bars, then the trip summary, an open bid, a food order, and last the home
 * bar. As an observer it redraws when the observable fields it read change. Returning null leaves
 * the dashboard without a bar.
 */
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { DashboardController } from "./dashboard_controller";
import { HomeTopBar } from "./home_top_bar";
import { foodOrderChip } from "./trip/food/food_card_logic";
import { parcelChip } from "./trip/parcel/parcel_logic";
import { activeRideChip } from "./trip/ride/active_ride_card";
import { needsCashCollection } from "./trip/summary/trip_summary_lines";
import { confirmAndSendSos } from "./trip/trip_support";
import { TripColors } from "./trip/trip_ui/trip_colors";
import { TripFormat } from "./trip/trip_ui/trip_format";
import { TripTopBar } from "./trip/ui/trip_top_bar";

/** The bar over the dashboard for the situation of the moment. */
export const DashboardTopBarLayer = observer(function DashboardTopBarLayer({
  onMenu,
}: {
  onMenu: () => void;
}) {
  const l10n = useL10n();
  const c = useScreenController(DashboardController);
  const bar = { onMenu, menuLabel: l10n.tripMenuLabel, sosLabel: l10n.sosButton };
  const sos = () => void confirmAndSendSos(c, () => !c.isClosed);
  // A held food order suppresses the ride bars even while a ride is current, so control falls
  // through to the bid and food cases below.
  if (!c.currentFoodOrder && !c.tripSummaryRide) {
    if (c.currentRide && !c.cancelledRide) {
      const chip = c.currentRide.isParcelRide ? parcelChip(l10n, c) : activeRideChip(l10n, c);
      return <TripTopBar {...bar} status={chip.label} statusColor={chip.color} onSos={sos} />;
    }
    // Also reached with currentRide still set, because the branch above requires cancelledRide to
    // be empty. This bar gets no onSos.
    if (c.cancelledRide) {
      return <TripTopBar {...bar} status={l10n.tripChipOnline} statusColor={TripColors.success} />;
    }
  }
  if (c.tripSummaryRide) {
    if (!needsCashCollection(c.tripSummaryRide)) return null;
    return (
      <TripTopBar
        {...bar}
        status={l10n.tripChipTripEnded}
        statusColor={TripColors.success}
        onSos={sos}
      />
    );
  }
  if (c.biddingRide) {
    // The request list is read so that the bid-window watcher's refresh redraws the countdown.
    void c.rideRequests.length;
    // Only undefined drops the countdown; a time left of 0 is still formatted and shown.
    const left = c.biddingRide.biddingTimeLeft;
    return (
      <TripTopBar
        {...bar}
        status={l10n.tripChipNewRequest}
        statusColor={TripColors.orange}
        {...(left !== undefined ? { detail: TripFormat.countdown(left) } : {})}
        detailColor={TripColors.amberText}
      />
    );
  }
  if (c.foodSummaryOrder) return null;
  if (c.currentFoodOrder) {
    const chip = foodOrderChip(l10n, c);
    return <TripTopBar {...bar} status={chip.label} statusColor={chip.color} />;
  }
  return <HomeTopBar onMenu={onMenu} />;
});
