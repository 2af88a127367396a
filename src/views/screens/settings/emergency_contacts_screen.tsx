/*
 * Shows the driver's emergency contacts and lets the driver add, delete and reload them.
 * EmergencyContactsScreen swaps between the skeleton and ContactList on the controller's loading
 * flag, and offers its foot button only while canAdd holds. The add sheet, the delete handlers and
 * the retry button all call the controller, which loads the list again after a successful change;
 * nothing here edits the list itself. That reload raises loading, so the skeleton returns for its
 * duration.
 */
import { mdiAccountMultipleOutline, mdiAlertCircleOutline, mdiPlus } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { ScreenPage } from "@/views/widgets/screen_page";
import { EmergencyContactRow } from "./emergency_contact_row";
import { EmergencyContactSheet } from "./emergency_contact_sheet";
import { EmergencyContactsController } from "./emergency_contacts_controller";
import { EmergencyContactsSkeleton } from "./emergency_contacts_skeleton";

/**
 * Opens the add sheet and gives its close function to saveContact. The sheet closes once the post
 * is answered, whether the contact was accepted or not; with a blank name or phone, saveContact
 * returns first and the sheet stays open.
 */
function _showAddSheet(controller: EmergencyContactsController, label: string): void {
  // The controller outlives the sheet, so without this the entries of the last sheet would show
  // again.
  controller.startAdding();
  void showTripSheet<void>(
    (close) => (
      <EmergencyContactSheet
        controller={controller}
        onSave={() => void controller.saveContact(() => close())}
      />
    ),
    { label },
  );
}

/**
 * Covers three outcomes of a load: contacts, none, or a failure. After a failure the contacts held
 * before stay visible above the alert, and an empty list gets no empty state, since it may not be
 * true. A contact whose id is empty gets no delete handler, because the delete path is built from
 * the id.
 */
const ContactList = observer(function ContactList({
  controller,
}: {
  controller: EmergencyContactsController;
}) {
  const l10n = useL10n();
  const { contacts, loadFailed } = controller;
  return (
    <>
      {contacts.length === 0 && !loadFailed && (
        <TripEmptyState icon={mdiAccountMultipleOutline} title={l10n.noEmergencyContactsMessage} />
      )}
      <div style={{ display: "grid", gap: h(10) }}>
        {contacts.map((contact) => (
          <EmergencyContactRow
            key={contact.id}
            name={contact.name}
            detail={contact.detail}
            onDelete={contact.id === "" ? undefined : () => void controller._delete(contact.id)}
          />
        ))}
      </div>
      {/* What the server holds is not known: said so, with a way to ask again. */}
      {loadFailed && (
        <div role="alert">
          <TripEmptyState
            icon={mdiAlertCircleOutline}
            title={l10n.somethingWentWrongMessage}
            message={controller.failureMessage || undefined}
            action={
              <TripPrimaryButton
                label={l10n.retryButton}
                onPressed={() => void controller._load()}
              />
            }
          />
        </div>
      )}
    </>
  );
});

export const EmergencyContactsScreen = observer(function EmergencyContactsScreen() {
  const controller = useScreenController(EmergencyContactsController);
  const l10n = useL10n();
  return (
    <ScreenPage
      title={l10n.emergencyContactsTitle}
      foot={
        controller.canAdd && (
          <TripPrimaryButton
            label={l10n.addEmergencyContactButton}
            icon={mdiPlus}
            onPressed={() => _showAddSheet(controller, l10n.addEmergencyContactButton)}
          />
        )
      }
    >
      {controller.loading ? (
        <EmergencyContactsSkeleton />
      ) : (
        <>
          <p style={{ ...TripText.meta(), margin: `0 0 ${h(16)}` }}>
            {l10n.emergencyContactsDescription}
          </p>
          <ContactList controller={controller} />
        </>
      )}
    </ScreenPage>
  );
});

export const emergencyContactsRoute: ScreenRoute = {
  view: EmergencyContactsScreen,
  controller: {
    type: EmergencyContactsController,
    // A new controller has loading set from the start, so the skeleton shows first and not the
    // empty state.
    create: () => new EmergencyContactsController(),
  },
};
