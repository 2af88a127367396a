/*
 * Draws the form for adding one emergency contact. The text fields keep no entries of their own:
 * each shows a value from the controller and passes an edit back to its setter, and as an observer
 * the sheet redraws when those values or the saving flag change. Save goes out through onSave;
 * trimming, the check for blank entries and the closing are left to saveContact, which the list
 * screen puts behind it.
 */
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { sp } from "@/lib/scale";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripSheetBody } from "@/views/screens/dashboard/trip/ui/trip_sheet_body";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import type { EmergencyContactsController } from "./emergency_contacts_controller";

/** The add sheet: name, phone and an optional relationship, then Save. */
export const EmergencyContactSheet = observer(function EmergencyContactSheet({
  controller,
  onSave,
}: {
  /**
   * The same controller the list screen uses, so the entries outlive this component.
   */
  controller: EmergencyContactsController;
  onSave: () => void;
}) {
  const l10n = useL10n();
  return (
    <TripSheetBody gap={16}>
      <h2 style={{ ...TripText.figure(sp(22)), margin: 0, lineHeight: 1.2 }}>
        {l10n.addEmergencyContactButton}
      </h2>
      <TripTextField
        label={l10n.fullNameLabel}
        value={controller.name}
        onChanged={(text) => controller.setName(text)}
        textInputAction="next"
      />
      <TripTextField
        label={l10n.phoneNumberLabel}
        value={controller.phone}
        onChanged={(text) => controller.setPhone(text)}
        keyboardType="tel"
        textInputAction="next"
      />
      <TripTextField
        label={l10n.relationshipLabel}
        hint={l10n.optionalHint}
        value={controller.relationship}
        onChanged={(text) => controller.setRelationship(text)}
      />
      <TripPrimaryButton label={l10n.saveButton} loading={controller.saving} onPressed={onSave} />
    </TripSheetBody>
  );
});
