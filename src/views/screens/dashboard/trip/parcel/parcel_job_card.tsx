import { observer } from "mobx-react-lite";
import { DriverRidePhase } from "@/data/model/driver_ride_phase";
import { useScreenController } from "@/lib/navigator_view";
import { DashboardController } from "../../dashboard_controller";
import { _AtDoorPanel } from "./parcel_at_door_panel";
import { _FailedPanel, _ReturnedPanel, _ReturningPanel } from "./parcel_return_panels";
import { _CollectPanel, _DeliveringPanel, _ToSenderPanel } from "./parcel_road_panels";

/** The parcel job's card: the panel of its phase, from the sender to the door and back. */
export const ParcelJobCard = observer(function ParcelJobCard() {
  const controller = useScreenController(DashboardController);
  const ride = controller.currentRide;
  if (!ride) return null;
  const { activeLeg, distanceToLegTarget } = controller;
  const props = { controller, ride };
  switch (controller.ridePhase) {
    case DriverRidePhase.activeAtPickup:
      return <_CollectPanel {...props} />;
    case DriverRidePhase.activeOnTrip:
      return (
        <_DeliveringPanel
          {...props}
          activeLeg={activeLeg}
          distanceToLegTarget={distanceToLegTarget}
        />
      );
    case DriverRidePhase.parcelAtDropoff:
      // A new parcel gets a fresh proof.
      return <_AtDoorPanel key={ride.id} {...props} />;
    case DriverRidePhase.parcelDeliveryFailed:
      return <_FailedPanel {...props} />;
    case DriverRidePhase.parcelReturning:
      return <_ReturningPanel {...props} activeLeg={activeLeg} />;
    case DriverRidePhase.parcelReturned:
      return <_ReturnedPanel {...props} />;
    case DriverRidePhase.donePendingReview:
    case DriverRidePhase.doneCompleted:
      // Delivered: the trip summary takes the card's place, never the to-sender panel.
      return null;
    default:
      return (
        <_ToSenderPanel
          {...props}
          activeLeg={activeLeg}
          distanceToLegTarget={distanceToLegTarget}
        />
      );
  }
});
