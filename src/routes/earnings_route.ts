import { Locator } from "@/lib/locator";
import type { ScreenRoute } from "@/lib/screen_route";
import { DashboardController } from "@/views/screens/dashboard/dashboard_controller";
import { EarningsController } from "@/views/screens/earnings/earnings_controller";
import { EarningsScreen } from "@/views/screens/earnings/earnings_screen";

// A screen folder does not reach into another's: the route hands the
// earnings screen the dispatch core's online switch.

const dispatch = () =>
  Locator.isRegistered(DashboardController) ? Locator.find(DashboardController) : undefined;

export const earningsRoute: ScreenRoute = {
  view: EarningsScreen,
  controller: { type: EarningsController, create: () => new EarningsController(dispatch) },
};
