/*
 * Shows the driver's past rides and food orders behind a two-way switch. The switch sets the
 * controller's tab, and as an observer the screen then renders again with that tab's feed, either
 * as a skeleton or as a list. The route at the end pairs the screen with the controller it looks
 * up.
 */
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { TripSegmentedControl } from "@/views/screens/dashboard/trip/ui/trip_segmented_control";
import { HistoryList } from "./history_list";
import { HistorySkeleton } from "./history_skeleton";
import { TripHistoryController } from "./trip_history_controller";

export const TripHistoryScreen = observer(function TripHistoryScreen() {
  const controller = useScreenController(TripHistoryController);
  const l10n = useL10n();
  // Also picks the list's key: a different key per tab makes React mount a fresh list on a switch
  // instead of carrying one tab's local state into the other.
  const rides = controller.tab === 0;
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TripPageHeader title={l10n.historyTitle} backLabel={l10n.backButtonLabel} />
      <div style={{ padding: `0 ${w(20)} ${h(12)}` }}>
        <TripSegmentedControl
          options={[
            [0, l10n.serviceModeRides],
            [1, l10n.historyFoodTab],
          ]}
          selected={controller.tab}
          onChanged={(tab) => controller.setTab(tab)}
        />
      </div>
      {controller.current.showsPlaceholder ? (
        <HistorySkeleton />
      ) : (
        <HistoryList key={rides ? "rides" : "food"} controller={controller} rides={rides} />
      )}
    </main>
  );
});

export const tripHistoryRoute: ScreenRoute = {
  view: TripHistoryScreen,
  controller: { type: TripHistoryController, create: () => new TripHistoryController() },
};
