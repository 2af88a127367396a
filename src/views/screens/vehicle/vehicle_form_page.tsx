/*
 * Draws one of three bodies from the controller's state: the skeleton while it loads, a failure
 * view with a retry, or the form. Being an observer, it renders again when the controller fields
 * it has read change, so it keeps no state of its own. User actions go back to the controller
 * through `setService`, `pickFile` and `bootstrap`.
 */
import { mdiAlertCircleOutline } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, w } from "@/lib/scale";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import type { VehicleFormController } from "./vehicle_form_controller";
import { VehicleRequirementItem } from "./vehicle_requirement_item";
import { VehicleServiceField } from "./vehicle_service_field";
import { VehicleSkeleton } from "./vehicle_skeleton";
import "./vehicle_form_page.css";

/** The page both vehicle screens share: the header, the form (or its loading look) and the button. */
export const VehicleFormPage = observer(function VehicleFormPage({
  controller,
  head,
  button,
}: {
  controller: VehicleFormController;
  /** Above the service field (the information screen's status card). */
  head?: ReactNode;
  button: ReactNode;
}) {
  const l10n = useL10n();
  let body: ReactNode;
  // Loading is tested before failure, because `loadFailed` stays true during a retry until the
  // requirements arrive; in the other order the old failure would hide the skeleton.
  if (controller.isLoading) {
    body = <VehicleSkeleton withStatusCard={head !== undefined} />;
  } else if (controller.loadFailed) {
    // Only failed requirements lead here. A failed service list leaves `loadFailed` alone, so the
    // form then appears with no services to choose from.
    body = (
      <div role="alert">
        <TripEmptyState
          icon={mdiAlertCircleOutline}
          title={l10n.somethingWentWrongMessage}
          action={
            <TripPrimaryButton
              label={l10n.retryButton}
              onPressed={() => void controller.bootstrap()}
            />
          }
        />
      </div>
    );
  } else {
    // `pickFile` looks the entry up by its position in `controller.requirements`, so the items
    // must be mapped from that same list, unfiltered and in its order.
    body = (
      <div
        className="vehicle-form-list"
        style={{ gap: h(16), padding: `${h(4)} ${w(20)} ${h(20)}` }}
      >
        {head}
        <VehicleServiceField
          services={controller.services}
          selected={controller.service}
          onSelected={(id) => controller.setService(id)}
        />
        {controller.requirements.map((requirement, index) => (
          <VehicleRequirementItem
            key={requirement.key}
            requirement={requirement}
            onPick={() => void controller.pickFile(index)}
          />
        ))}
      </div>
    );
  }
  // Without the footer there is no button to submit a form whose requirements are still loading or
  // have failed to load.
  const showsForm = !controller.isLoading && !controller.loadFailed;
  return (
    <main className="vehicle-form-page">
      <TripPageHeader title={l10n.vehicleInformationTitle} backLabel={l10n.backButtonLabel} />
      <div className="vehicle-form-scroll">{body}</div>
      {showsForm && (
        <footer className="vehicle-form-foot" style={{ padding: `${h(12)} ${w(20)}` }}>
          {button}
        </footer>
      )}
    </main>
  );
});
