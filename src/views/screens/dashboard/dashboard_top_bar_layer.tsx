import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { DashboardController } from "./dashboard_controller";
import { HomeTopBar } from "./home_top_bar";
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
  if (!c.currentFoodOrder && !c.tripSummaryRide) {
    // A current ride shows its job's status chip, with the job panels.
    if (c.currentRide && !c.cancelledRide) return null;
    if (c.cancelledRide) {
      return <TripTopBar {...bar} status={l10n.tripChipOnline} statusColor={TripColors.success} />;
    }
  }
  // A trip summary shows the trip-ended status while cash is still to collect, with the summary.
  if (c.tripSummaryRide) return null;
  if (c.biddingRide) {
    // The request list is read so that the bid-window watcher's refresh redraws the countdown.
    void c.rideRequests.length;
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
  // A current food order shows its status chip, with the food order card.
  if (c.currentFoodOrder) return null;
  return <HomeTopBar onMenu={onMenu} />;
});
