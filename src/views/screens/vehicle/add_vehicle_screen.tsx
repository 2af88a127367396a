/*
 * Puts the shared vehicle form on screen with a submit button of its own. The form page and the
 * button work on the same controller, which the route at the end creates; a tap starts the
 * submission, and the button shows as loading until isSubmitting is cleared.
 */
import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import type { DirectionalIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { AddVehicleController } from "./add_vehicle_controller";
import { VehicleFormPage } from "./vehicle_form_page";

// Points forward in either direction of text.
const forwardArrow: DirectionalIcon = { path: mdiArrowRight, mirrored: true };

/** The first vehicle of a new driver, before the dashboard opens. */
export const AddVehicleScreen = observer(function AddVehicleScreen() {
  // Reading isSubmitting inside the observer is what makes the button follow the submission.
  const controller = useScreenController(AddVehicleController);
  const l10n = useL10n();
  return (
    <VehicleFormPage
      controller={controller}
      button={
        <TripPrimaryButton
          label={l10n.submitButton}
          icon={forwardArrow}
          loading={controller.isSubmitting}
          onPressed={() => void controller.submit()}
        />
      }
    />
  );
});

export const addVehicleRoute: ScreenRoute = {
  view: AddVehicleScreen,
  controller: { type: AddVehicleController, create: () => new AddVehicleController() },
};
