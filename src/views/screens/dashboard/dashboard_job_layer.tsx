/*
 * Chooses one bottom card from the ride and food fields of the controller and draws it over the
 * map, or draws nothing. jobView tests those fields in a fixed order and returns a view with its
 * React key; the layer puts both into one rounded section. As the layer is an observer, a change
 * to an observable field it read runs the choice again.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useScreenController } from "@/lib/navigator_view";
import { r } from "@/lib/scale";
import { DashboardController } from "./dashboard_controller";
import { ActiveFoodOrderCard } from "./trip/food/active_food_order_card";
import { ParcelJobCard } from "./trip/parcel/parcel_job_card";
import { ActiveRideCard } from "./trip/ride/active_ride_card";
import { RideCancelledPanel } from "./trip/ride/ride_cancelled_panel";
import { FoodSummaryPanel } from "./trip/summary/food_summary_panel";
import { TripSummaryPanel } from "./trip/summary/trip_summary_panel";
import "./dashboard_job_layer.css";

/** The first view that applies, keyed so that each job starts with fresh state. */
function jobView(c: DashboardController): { key: string; view: ReactNode } | undefined {
  // The order of these tests is the priority: a food summary hides a running food order, and both
  // hide every ride view.
  if (c.foodSummaryOrder) {
    const order = c.foodSummaryOrder;
    return { key: `food-summary-${order.id}`, view: <FoodSummaryPanel order={order} /> };
  }
  if (c.currentFoodOrder) return { key: "food", view: <ActiveFoodOrderCard /> };
  if (c.tripSummaryRide) {
    const ride = c.tripSummaryRide;
    return { key: `summary-${ride.id}`, view: <TripSummaryPanel ride={ride} /> };
  }
  // While cancelledRide is set, a ride still held in currentRide is passed over, so the cancelled
  // panel below shows.
  if (c.currentRide && !c.cancelledRide) {
    if (c.currentRide.isParcelRide) return { key: "parcel", view: <ParcelJobCard /> };
    return { key: "ride", view: <ActiveRideCard /> };
  }
  if (c.cancelledRide) {
    const ride = c.cancelledRide;
    return { key: `cancelled-${ride.id}`, view: <RideCancelledPanel ride={ride} /> };
  }
  // A biddingRide alone ends here, so this layer stays empty.
  return undefined;
}

/** The bottom card of the job of the moment, over the map. */
export const DashboardJobLayer = observer(function DashboardJobLayer() {
  const controller = useScreenController(DashboardController);
  const job = jobView(controller);
  if (!job) return null;
  return (
    <section
      className="dashboard-job-card"
      data-testid="job_card"
      style={{ borderTopLeftRadius: r(28), borderTopRightRadius: r(28) }}
      // A slide started near the edge is the job's, not the drawer's edge swipe.
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div key={job.key} className="dashboard-job-view" data-job={job.key}>
        {job.view}
      </div>
    </section>
  );
});
