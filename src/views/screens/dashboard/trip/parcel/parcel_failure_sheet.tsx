/*
 * Records a failed delivery attempt with a reason, a note and an optional photo, then either
 * leaves the parcel for a later try or starts its return. Both buttons go through record, which
 * first reports the attempt and calls for the return only if that report succeeded. The reported
 * flag lets a second press skip the report when just the return failed. The sheet closes with true
 * on success and otherwise stays open with its input kept.
 */
import { useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { w } from "@/lib/scale";
import { useMounted } from "../../home/home_online_switch";
import { TripColors } from "../trip_ui/trip_colors";
import { TripText } from "../trip_ui/trip_text";
import { TripSectionTitle } from "../ui/trip_figures";
import { TripPill } from "../ui/trip_labels";
import { TripNoteField } from "../ui/trip_note_field";
import { TripPhotoTile } from "../ui/trip_photo_tile";
import { TripReasonRow } from "../ui/trip_reason_row";
import { TripSecondaryButton } from "../ui/trip_secondary_button";
import { showTripSheet } from "../ui/trip_sheet";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import {
  _steps,
  type ParcelCardController,
  parcelFailureReasonCodes,
  parcelFailureReasonLabel,
  sheetAttempt,
} from "./parcel_logic";
import { ReturnParcelButton } from "./parcel_parts";

/**
 * Just the two calls the sheet makes, so a caller can pass any object that has them.
 */
type FailureController = Pick<ParcelCardController, "reportParcelFailure" | "returnParcelToSender">;
type FailureAction = "retry" | "return";

export function ParcelFailureSheet({
  controller,
  ride,
  close,
}: {
  controller: FailureController;
  ride: RideRequest;
  close: (recorded?: boolean) => void;
}) {
  const l10n = useL10n();
  const [note, setNote] = useState("");
  // Starts on a listed code, so a report always carries a reason even if the driver taps none.
  const [reason, setReason] = useState<string>("recipient_unavailable");
  const [photo, setPhoto] = useState<File | null>(null);
  // Holds which action is running rather than a plain flag: its button shows the spinner, while
  // both buttons and the reason rows are blocked.
  const [busy, setBusy] = useState<FailureAction | undefined>(undefined);
  // Once the server has the attempt it is never sent again, even when the return after it failed.
  const [reported, setReported] = useState(false);
  const mounted = useMounted();
  // Counts the attempt being recorded now, one more than the ride holds. With 1 made of 3 the pill
  // says 2 of 3 and a retry is offered; with 2 made it says 3 of 3 and only the return is left.
  const { attempt, max, retry } = sheetAttempt(ride);

  const record = async (action: FailureAction) => {
    if (ride.id === undefined) return;
    // The attempt was recorded earlier and only the return failed, so choosing a retry now needs
    // no call.
    if (reported && action === "retry") {
      close(true);
      return;
    }
    setBusy(action);
    // Starting from the flag makes a second press on return go straight to the return call.
    let done = reported;
    if (!done) {
      done = await controller.reportParcelFailure(ride.id, note.trim(), photo, reason);
      if (done && mounted.current) setReported(true);
    }
    // The order matters: a return is never requested for an attempt that could not be recorded.
    if (done && action === "return") done = await controller.returnParcelToSender(ride.id);
    // The calls above still run to their end if the sheet goes away; only the state updates and
    // the close are skipped.
    if (!mounted.current) return;
    setBusy(undefined);
    // After a failure the sheet stays open, so the same button can be pressed again.
    if (done) close(true);
  };
  // Gives no handler while a call runs, which keeps a double tap from recording twice.
  const press = (action: FailureAction) => (busy ? undefined : () => void record(action));

  return (
    <TripSheetBody gap={12} testId="parcel_failure_sheet">
      <TripStepper current={1} labels={_steps(l10n)} color={TripColors.error} />
      <TripSectionTitle title={l10n.tripWhyCouldntDeliver} />
      <div style={{ alignSelf: "flex-start" }}>
        <TripPill
          text={l10n.tripAttemptOf(String(attempt), String(max))}
          background={TripColors.amberBg}
          foreground={TripColors.amberText}
        />
      </div>
      <div role="radiogroup" aria-label={l10n.tripWhyCouldntDeliver}>
        {parcelFailureReasonCodes.map((code) => (
          <TripReasonRow
            key={code}
            label={parcelFailureReasonLabel(l10n, code)}
            selected={reason === code}
            {...(busy ? {} : { onTap: () => setReason(code) })}
          />
        ))}
      </div>
      <div style={TripText.overline()}>{l10n.tripNoteForSupport}</div>
      <TripNoteField value={note} onChanged={setNote} hint={l10n.tripNoteHint} enabled={!busy} />
      <TripPhotoTile
        title={l10n.tripAddPhotoOptional}
        hint={l10n.tripFailurePhotoHint}
        file={photo}
        onPicked={setPhoto}
      />
      <div style={{ display: "flex", gap: w(10) }}>
        {retry && (
          <div style={{ flex: 1 }}>
            <TripSecondaryButton
              label={l10n.tripRetryLaterButton}
              loading={busy === "retry"}
              {...(press("retry") ? { onPressed: press("retry") } : {})}
            />
          </div>
        )}
        <div style={{ flex: 1 }}>
          <ReturnParcelButton loading={busy === "return"} onPressed={press("return")} />
        </div>
      </div>
    </TripSheetBody>
  );
}

/** Completes with true once the attempt was recorded (and the return begun), with nothing when closed. */
ParcelFailureSheet.show = (controller: FailureController, ride: RideRequest) =>
  showTripSheet<boolean>(
    (close) => <ParcelFailureSheet controller={controller} ride={ride} close={close} />,
    { label: L10nGet.l10n.tripWhyCouldntDeliver },
  );
