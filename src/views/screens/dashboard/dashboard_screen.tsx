import { useEffect } from "react";
import { useScreenController } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { DashboardController } from "./dashboard_controller";
import { DashboardHomeLayer } from "./dashboard_home_layer";
import { DashboardJobLayer } from "./dashboard_job_layer";
import { DashboardMap } from "./dashboard_map";
import { dashboardRideStream } from "./dashboard_ride_stream";
import { DashboardTopBarLayer } from "./dashboard_top_bar_layer";
import { DashboardDrawer } from "./drawer/dashboard_drawer";
import { SideDrawer, useSideDrawer } from "./drawer/side_drawer";
import "./dashboard_screen.css";

/**
 * The driver's main screen: the map under everything, the home sheet or the
 * job panel of the moment, and the floating top bar, inside the side drawer.
 */
export function DashboardScreen() {
  const drawer = useSideDrawer();
  const controller = useScreenController(DashboardController);
  // One live ride stream for as long as the screen is shown.
  useEffect(() => {
    const stream = dashboardRideStream(controller);
    stream.open();
    return () => stream.close();
  }, [controller]);
  return (
    <SideDrawer drawer={drawer} menu={<DashboardDrawer drawer={drawer} />}>
      <main className="dashboard-screen">
        <DashboardMap />
        <DashboardHomeLayer />
        <DashboardJobLayer />
        <div className="dashboard-top-bar">
          <DashboardTopBarLayer onMenu={drawer.toggle} />
        </div>
      </main>
    </SideDrawer>
  );
}

export const dashboardRoute: ScreenRoute = {
  view: DashboardScreen,
  controller: { type: DashboardController, create: () => new DashboardController() },
};
