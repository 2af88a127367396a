/*
 * Shows the open requests as one list of ride and food cards, or a searching row while there are
 * none. The controller's rides first pass through useDrawnRides, which holds on to records that
 * would look the same, and incomingJobs then joins them with the food orders. The list and its
 * ride tiles are MobX observers, and their taps go back to the controller or open the bid sheet.
 */
import { mdiInformationOutline } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { NamedViews } from "@/lib/named_views";
import { sp, w } from "@/lib/scale";
import type { DashboardController } from "../dashboard_controller";
import { DriverServiceMode } from "../driver_service_mode";
import { SubmitBidSheet } from "../trip/bid/submit_bid_sheet";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { TripIcon } from "../trip/trip_ui/trip_icon";
import { TripCard } from "../trip/ui/trip_card";
import { HomeFoodRequestCard } from "./home_food_request_card";
import { incomingJobs, rideCardFace } from "./home_panel_state";
import { HomeRequestCard } from "./home_request_card";
import { HomeSearchingRow, HomeSectionTitle } from "./home_sheet_pieces";

/** Redrawn when an accept starts and ends, besides the list's own rebuilds. */
const RideRequestTile = observer(function RideRequestTile({
  ride,
  controller,
}: {
  ride: RideRequest;
  controller: DashboardController;
}) {
  // Called for its effect, not its result: it ties this tile to the accept_ride updates, so that
  // the busy flag below is read again.
  NamedViews.version("accept_ride");
  // Worked out once for both the look and the tap, so a card labelled for bids opens the bid sheet
  // and any other accepts by id.
  const bidding = controller.isBiddingRide(ride);
  return (
    <HomeRequestCard
      ride={ride}
      bidding={bidding}
      busy={controller.isBusy}
      onAccept={() => void (bidding ? SubmitBidSheet.show(ride) : controller.acceptRide(ride.id))}
      onDecline={() => controller.dismissRide(ride.id)}
    />
  );
});

function DemoFoodOrdersBanner() {
  return (
    <TripCard color={TripColors.amberBg}>
      <div style={{ display: "flex", gap: w(10), alignItems: "flex-start" }}>
        <TripIcon path={mdiInformationOutline} size={sp(18)} color={TripColors.amberText} />
        {/* A fixed English text: it speaks to whoever runs the demo, not to drivers. */}
        <span style={{ fontSize: sp(13), fontWeight: 600, color: TripColors.amberText }}>
          Delivery orders outside the usual search radius are shown because demo mode is enabled.
        </span>
      </div>
    </TripCard>
  );
}

/**
 * The rides of this build, each replaced by the record the last build drew
 * when its card would look the same: the tiles of unchanged rides then skip
 * their redraw on a poll.
 */
function useDrawnRides(rides: readonly RideRequest[]): RideRequest[] {
  // A ref, because the map must outlast the render and writing to it must not cause another.
  const drawn = useRef(new Map<number | undefined, { face: string; ride: RideRequest }>());
  // Filled from the current rides alone, so a ride that left the list is forgotten.
  const next = new Map<number | undefined, { face: string; ride: RideRequest }>();
  const kept = rides.map((ride) => {
    const face = rideCardFace(ride);
    const held = drawn.current.get(ride.id);
    // If ride 7 comes back from a poll as a new object with an equal face, the earlier object is
    // returned and the tile sees the same prop. Whatever a ride card shows must therefore be part
    // of rideCardFace, or the card would keep an old value.
    const shown = held && held.face === face ? held.ride : ride;
    next.set(ride.id, { face, ride: shown });
    return shown;
  });
  drawn.current = next;
  return kept;
}

/** The open requests while online, nearest first; the searching row while there are none. */
export const HomeRequestList = observer(function HomeRequestList({
  controller,
  modes,
  demo,
}: {
  controller: DashboardController;
  modes: string;
  demo: boolean;
}) {
  const l10n = useL10n();
  const food = controller.isServiceModeSelected(DriverServiceMode.food);
  const rides = useDrawnRides(controller.ridesForSelectedMode);
  // Without the food mode the orders are replaced by an empty list, so they count neither in the
  // title nor towards the searching row.
  const jobs = incomingJobs(rides, food ? controller.visibleFoodDeliveries : []);
  // The keys carry a ride or food prefix because the two kinds may share an id. The hint about the
  // order appears from two jobs on.
  return (
    <div className="home-request-list">
      {food && demo && <DemoFoodOrdersBanner />}
      {jobs.length === 0 ? (
        <HomeSearchingRow text={l10n.searchingForLabel(modes)} />
      ) : (
        <>
          <HomeSectionTitle
            title={l10n.nearbyRequestsCount(jobs.length)}
            {...(jobs.length >= 2 ? { hint: l10n.homeNearestFirst } : {})}
          />
          {jobs.map((job) =>
            job.ride ? (
              <RideRequestTile
                key={`ride-${job.ride.id}`}
                ride={job.ride}
                controller={controller}
              />
            ) : (
              <HomeFoodRequestCard
                key={`food-${job.food.id}`}
                order={job.food}
                controller={controller}
              />
            ),
          )}
        </>
      )}
    </div>
  );
});
