import { observer } from "mobx-react-lite";
import { useScreenController } from "@/lib/navigator_view";
import { DashboardController } from "./dashboard_controller";
import { DashboardRadar } from "./dashboard_radar";
import { HomeSheet } from "./home/home_sheet";
import "./dashboard_layers.css";

/** A job, a summary, a cancelled ride or an open bid sheet is shown instead of the home sheet. */
function showsJob(c: DashboardController): boolean {
  return Boolean(
    c.currentRide ??
      c.currentFoodOrder ??
      c.tripSummaryRide ??
      c.foodSummaryOrder ??
      c.cancelledRide ??
      c.biddingRide,
  );
}

/** Whether the home sheet lists a request of the selected kinds. */
function listsSomething(c: DashboardController): boolean {
  return (
    c.ridesForSelectedMode.length > 0 || (c.wantsFoodJobs && c.foodDeliveryRequests.length > 0)
  );
}

/**
 * The idle dashboard over the map: the veil while offline, the radar while
 * the driver waits online with nothing listed, and the home sheet.
 */
export const DashboardHomeLayer = observer(function DashboardHomeLayer() {
  const controller = useScreenController(DashboardController);
  if (showsJob(controller)) return null;
  const searching = controller.isOnline && !listsSomething(controller);
  return (
    <>
      {!controller.isOnline && (
        <div className="dashboard-offline-veil" data-testid="offline_veil" />
      )}
      {searching && (
        <div className="dashboard-radar-slot" data-testid="dashboard_radar">
          <DashboardRadar />
        </div>
      )}
      <HomeSheet
        key={String(searching)}
        initial={searching ? 0.46 : 0.64}
        onRefresh={() => controller.refreshSelectedMode()}
      />
    </>
  );
});
