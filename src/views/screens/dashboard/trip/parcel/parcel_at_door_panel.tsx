/*
 * Shows the driver's step at the receiver's door and holds everything entered there in local state
 * until it is sent. The cash row, PIN input and photo tiles each merge their part into one
 * DoorProof, and _canSubmit decides from it whether the confirm button gets a handler. Confirming
 * sends the proof through the controller and, on success, opens the trip summary. The other way
 * out passes the same controller and ride to ParcelFailureSheet. ParcelJobCard keys this panel by
 * ride id, so nothing entered for one parcel carries over to the next.
 */
import { mdiCash, mdiCheck } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { useMounted } from "../../home/home_online_switch";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripCheckRow } from "../ui/trip_check_row";
import { TripCodeInput } from "../ui/trip_code_input";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripPhotoTile } from "../ui/trip_photo_tile";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import { TripTextAction } from "../ui/trip_text_action";
import { TripTextField } from "../ui/trip_text_field";
import { ParcelFailureSheet } from "./parcel_failure_sheet";
import {
  _canSubmit,
  _steps,
  cashDue,
  type DoorProof,
  type ParcelCardController,
  proofType,
} from "./parcel_logic";
import { AmberNote, ReceiverPlace, ReceiverRow } from "./parcel_parts";

/** At the receiver's door: the cash, the proof, and the delivery or the failed attempt. */
export const _AtDoorPanel = observer(function _AtDoorPanel({
  controller,
  ride,
}: {
  controller: ParcelCardController;
  ride: RideRequest;
}) {
  const l10n = useL10n();
  // The blank start fails _canSubmit for a PIN, photo or signature parcel, so the button begins
  // without a handler.
  const [proof, setProof] = useState<DoorProof>({
    code: "",
    photo: null,
    signature: null,
    cashCollected: false,
  });
  const [receivedBy, setReceivedBy] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMounted();
  // Merges into the latest state, not the rendered one, so two inputs reporting close together
  // don't overwrite each other's part.
  const change = (part: Partial<DoorProof>) => setProof((was) => ({ ...was, ...part }));
  // A type other than the three known ones shows the photo tile as optional, and _canSubmit then
  // asks only for the cash.
  const type = proofType(ride);
  // Zero when the ride names no amount, which hides the cash row. With 12.5 due, the row appears
  // and confirming waits for the tick.
  const cash = cashDue(ride);

  const submit = async () => {
    // Returns before the spinner starts, so a ride without an id can't leave it turning.
    if (ride.id === undefined) return;
    setSubmitting(true);
    // All parts go out whatever the proof type: those not filled in are sent as an empty string,
    // null or false.
    const { ok, ride: delivered } = await controller.confirmParcelDelivery(
      ride.id,
      proof.cashCollected,
      proof.photo,
      proof.code,
      receivedBy.trim(),
      proof.signature,
    );
    // Only the spinner depends on the panel still being there; the step after it must run either
    // way.
    if (mounted.current) setSubmitting(false);
    // The refetched ride may already have replaced this panel: the summary opens all the same.
    if (ok) controller.showTripSummary(delivered ?? ride);
  };

  return (
    <TripSheetBody gap={14} testId="parcel_at_door">
      <TripStepper current={1} labels={_steps(l10n)} />
      <ReceiverRow ride={ride} />
      <ReceiverPlace ride={ride} />
      {cash > 0 && (
        <>
          <AmberNote
            icon={mdiCash}
            text={l10n.tripCollectCodAmount(TripFormat.money(cash, ride))}
          />
          <TripCheckRow
            ticked={proof.cashCollected}
            onChanged={(cashCollected) => change({ cashCollected })}
            label={l10n.tripIHaveTheCash}
          />
        </>
      )}
      {type === "pin" && (
        <TripCodeInput label={l10n.tripReceiverPinLabel} onChanged={(code) => change({ code })} />
      )}
      {type === "signature" ? (
        <TripPhotoTile
          title={l10n.tripReceiverSignature}
          hint={l10n.tripRequiredBeforeConfirm}
          file={proof.signature}
          onPicked={(signature) => change({ signature })}
        />
      ) : (
        <TripPhotoTile
          title={l10n.tripAddProofPhoto}
          hint={type === "photo" ? l10n.tripRequiredBeforeConfirm : l10n.tripProofPhotoOptional}
          file={proof.photo}
          onPicked={(photo) => change({ photo })}
        />
      )}
      <TripTextField
        value={receivedBy}
        onChanged={setReceivedBy}
        label={l10n.tripReceivedByOptional}
        capitalization="words"
      />
      <TripPrimaryButton
        label={l10n.tripConfirmDelivery}
        icon={mdiCheck}
        loading={submitting}
        {...(_canSubmit(ride, proof) ? { onPressed: () => void submit() } : {})}
      />
      <TripTextAction
        label={l10n.tripCouldntDeliver}
        color={TripColors.danger}
        {...(submitting ? {} : { onPressed: () => void ParcelFailureSheet.show(controller, ride) })}
      />
    </TripSheetBody>
  );
});
