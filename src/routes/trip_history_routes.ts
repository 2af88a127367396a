import { Locator } from "@/lib/locator";
import { DashboardController } from "@/views/screens/dashboard/dashboard_controller";
import { TripMarkerIcons } from "@/views/screens/dashboard/trip/trip_markers";
import { SupportContactSheet } from "@/views/screens/dashboard/trip/trip_support";
import { historyLinks } from "@/views/screens/trip_history/history_links";

// The trip history and its detail screen, with what they borrow from the
// dashboard's folder handed over here, where screens may be composed.

historyLinks.link({
  isOnline: () =>
    Locator.isRegistered(DashboardController)
      ? Locator.find(DashboardController).isOnline
      : undefined,
  goOnline: () => {
    if (Locator.isRegistered(DashboardController))
      void Locator.find(DashboardController).setOnline(true);
  },
  pickupIcon: (colour) => TripMarkerIcons.pickup(colour),
  dropoffIcon: () => TripMarkerIcons.dropoff(),
  showSupport: (rideId, topic) => SupportContactSheet.show(rideId, topic),
});

export { tripDetailRoute } from "@/views/screens/trip_history/trip_detail_screen";
export { tripHistoryRoute } from "@/views/screens/trip_history/trip_history_screen";
