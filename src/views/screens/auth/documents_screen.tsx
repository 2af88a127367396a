/*
 * Shows the required documents as rows and, once each has a submission, the button that sends the
 * set. DocumentsController holds the state, and the observer wrapper redraws the screen when that
 * state changes. The date sheet is handed to the controller through the route, so the controller
 * asks for a date without knowing any view.
 */
import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { localDateText, showDatePicker } from "@/views/widgets/date_picker_sheet";
import { AuthBottomAction } from "./auth_bottom_action";
import { AuthPageHeader } from "./auth_page_header";
import { DocumentUploadRow } from "./document_upload_row";
import { DocumentsController, type ExpiryDatePicker } from "./documents_controller";
import "./auth_page.css";

/**
 * Runs from the controller and not during a render, so it reads the texts from L10nGet instead of
 * the useL10n hook. The chosen date is turned into text by its local day, and null tells the
 * controller that the driver cancelled.
 */
const pickExpiryDate: ExpiryDatePicker = async (range) => {
  const l10n = L10nGet.l10n;
  const date = await showDatePicker({
    ...range,
    helpText: l10n.selectExpiryDateLabel,
    cancelLabel: l10n.cancelButton,
    confirmLabel: l10n.saveButton,
  });
  return date ? localDateText(date) : null;
};

/**
 * Rows are addressed by their position in controller.types, which is the same list
 * pickAndUploadDocument and isBusy index into. Filtering or sorting the rows here alone would
 * upload to the wrong document.
 */
export const DocumentsScreen = observer(function DocumentsScreen() {
  const controller = useScreenController(DocumentsController);
  const l10n = useL10n();
  return (
    <main className="auth-page" style={{ background: TripColors.mint }}>
      <AuthPageHeader title={l10n.myDocumentsTitle} />
      <div
        className="auth-page-content"
        style={{ gap: h(12), paddingInline: w(20), paddingBottom: h(16) }}
      >
        <p style={{ ...TripText.meta(), margin: 0 }}>{l10n.uploadDocumentsSubtitle}</p>
        {controller.types.map((type, index) => (
          <DocumentUploadRow
            key={type.id || index}
            name={type.name}
            description={type.description}
            uploaded={controller.isUploaded(type)}
            busy={controller.isBusy(index)}
            uploadLabel={l10n.uploadButton}
            onTap={() => void controller.pickAndUploadDocument(index)}
          />
        ))}
      </div>
      {controller.canSubmit && (
        <AuthBottomAction
          action={
            <TripPrimaryButton
              label={l10n.submitButton}
              icon={directional(mdiArrowRight)}
              loading={controller.submitting}
              onPressed={() => void controller.submit()}
            />
          }
        />
      )}
    </main>
  );
});

/**
 * Only the date picker is passed in; the constructor finds UserController through the Locator, so
 * that must be registered before this route opens.
 */
export const documentsRoute: ScreenRoute = {
  view: DocumentsScreen,
  controller: { type: DocumentsController, create: () => new DocumentsController(pickExpiryDate) },
};
