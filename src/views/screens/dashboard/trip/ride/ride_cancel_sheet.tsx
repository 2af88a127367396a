/*
 * Asks the driver why they cancel a ride and sends the answer to the controller. The chosen reason
 * and the note live in the sheet's state, and together they decide whether the submit button has a
 * handler. While a request runs, the busy flag takes the handlers off the reasons and the
 * keep-ride link and disables the note, so the choice can't change under it. Success closes the
 * sheet with true; a refusal leaves it open with the same choice.
 */
import { useEffect, useRef, useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { h } from "@/lib/scale";
import type { DashboardController } from "../../dashboard_controller";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { TripText } from "../trip_ui/trip_text";
import { TripCard } from "../ui/trip_card";
import { TripSectionTitle } from "../ui/trip_figures";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripNoteField } from "../ui/trip_note_field";
import { TripReasonRow } from "../ui/trip_reason_row";
import { showTripSheet } from "../ui/trip_sheet";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripTextAction } from "../ui/trip_text_action";

/**
 * Narrowed to the one method the sheet calls, so a caller or a test can pass a small object.
 */
type CancelController = Pick<DashboardController, "cancelRideWithReason">;

/** A reason is chosen, and "other" says what happened. */
function canSubmit(reason: string | undefined, note: string): boolean {
  // "other" with "   " fails because the trimmed note is empty; any other reason passes with no
  // note at all.
  return reason !== undefined && (reason !== "other" || note.trim() !== "");
}

export function RideCancelSheet({
  controller,
  ride,
  close,
}: {
  controller: CancelController;
  ride: RideRequest;
  /**
   * Called with true after a cancellation and with no argument when the driver keeps the ride.
   */
  close: (cancelled?: boolean) => void;
}) {
  const l10n = useL10n();
  // Undefined means nothing is chosen yet: no row is selected and the submit button stays without
  // a handler.
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [note, setNote] = useState("");
  const [busy, setBusy] = useState(false);
  // A ref and not state, because submit reads it after its await and must see the value of that
  // moment, not the one captured when it started.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs only on unmount, since the effect has no dependencies.
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    // Nothing is sent without a ride id; the check comes before the busy flag is set, so the sheet
    // stays usable.
    if (ride.id === undefined || reason === undefined) return;
    setBusy(true);
    // The note goes out trimmed, and as an empty string when the driver wrote none.
    const cancelled = await controller.cancelRideWithReason(ride.id, reason, note.trim());
    // Closed meanwhile: the answer changes nothing here.
    if (!mounted.current) return;
    // Released for both outcomes, so after a refusal the driver can change the reason or try
    // again.
    setBusy(false);
    // On failure the sheet stays with what the driver chose; the controller showed why.
    if (cancelled) close(true);
  };

  return (
    <TripSheetBody gap={12}>
      <div>
        <TripSectionTitle title={l10n.driverCancelTitle} />
        <div style={{ ...TripText.meta(), marginTop: h(4) }}>{l10n.driverCancelSubtitle}</div>
      </div>
      <div role="radiogroup" aria-label={l10n.driverCancelTitle}>
        {TripFormat.cancelReasonCodes.map((code) => (
          <TripReasonRow
            key={code}
            label={TripFormat.cancelReasonLabel(l10n, code)}
            selected={reason === code}
            {...(busy ? {} : { onTap: () => setReason(code) })}
          />
        ))}
      </div>
      <TripNoteField
        value={note}
        onChanged={setNote}
        hint={reason === "other" ? l10n.driverCancelNoteRequired : l10n.driverCancelNoteOptional}
        enabled={!busy}
      />
      <TripCard color={TripColors.amberBg}>
        <div style={TripText.meta(TripColors.amberText)}>{l10n.driverCancelWarning}</div>
      </TripCard>
      <TripPrimaryButton
        label={l10n.cancelRideButton}
        color={TripColors.error}
        loading={busy}
        {...(canSubmit(reason, note) ? { onPressed: () => void submit() } : {})}
      />
      <TripTextAction
        label={l10n.driverKeepRide}
        color={TripColors.muted}
        {...(busy ? {} : { onPressed: () => close() })}
      />
    </TripSheetBody>
  );
}

/** Completes with true when the ride was cancelled, with nothing when the sheet was closed otherwise. */
RideCancelSheet.show = (controller: CancelController, ride: RideRequest) =>
  showTripSheet<boolean>(
    (close) => <RideCancelSheet controller={controller} ride={ride} close={close} />,
    { label: L10nGet.l10n.driverCancelTitle },
  );

/** The label of a cancellation code, for the history's notes too. */
RideCancelSheet.reasonLabel = (l10n: AppLocalizations, code: string | null | undefined) =>
  TripFormat.cancelReasonLabel(l10n, code);
