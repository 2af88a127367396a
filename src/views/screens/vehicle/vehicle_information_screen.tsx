import { mdiCheck } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { VehicleFormPage } from "./vehicle_form_page";
import { VehicleInformationController } from "./vehicle_information_controller";
import { VehicleStatusCard } from "./vehicle_status_card";

/** The review state of the driver's vehicle and its update; a fresh load at every opening. */
export const VehicleInformationScreen = observer(function VehicleInformationScreen() {
  const controller = useScreenController(VehicleInformationController);
  const l10n = useL10n();
  return (
    <VehicleFormPage
      controller={controller}
      head={<VehicleStatusCard controller={controller} />}
      button={
        <TripPrimaryButton
          label={l10n.updateButton}
          icon={mdiCheck}
          loading={controller.isSubmitting}
          onPressed={() => void controller.submit()}
        />
      }
    />
  );
});

export const vehicleInformationRoute: ScreenRoute = {
  view: VehicleInformationScreen,
  controller: {
    type: VehicleInformationController,
    create: () => new VehicleInformationController(),
  },
};
