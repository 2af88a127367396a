/*
 * Shows a parcel's way back in three panels: the failed attempt with its choice of retry or
 * return, the drive to the sender, and the finished handover. ParcelJobCard picks the panel by
 * ride phase, so these only call the controller and never switch to one another. All three are
 * observers reading the controller's isBusy, which turns their buttons or slider busy while a call
 * runs. The return takes two calls of returnParcelToSender: a plain one begins it, and one marked
 * completed ends it.
 */
import { mdiAlertOutline, mdiCheck, mdiPackageVariantClosed, mdiRefresh, mdiUndo } from "@mdi/js";
import { observer } from "mobx-react-lite";
import type { RideRequest } from "@/data/model/ride_request";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import type { RouteLeg } from "@/utils/route_leg_estimator";
import { _etaClock, _minutesValue } from "../trip_eta";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { SlideToConfirm } from "../ui/slide_to_confirm";
import { TripCard } from "../ui/trip_card";
import { TripBigFigure, TripSectionTitle } from "../ui/trip_figures";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripResultHeader } from "../ui/trip_result_header";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import {
  _nameOr,
  _steps,
  failedAttempts,
  type ParcelCardController,
  parcelFailureReasonLabel,
} from "./parcel_logic";
import { _navigate, ReturnParcelButton, SenderPlace, SenderRow } from "./parcel_parts";

// The parcel's way back: a failed attempt, the return to the sender, and
// the parcel handed back.

interface PanelProps {
  /**
   * Panels read isBusy from it while rendering, which is what makes the observers render again
   * when it changes.
   */
  controller: ParcelCardController;
  ride: RideRequest;
}

/** The failure reason on a light card, in red. */
function FailureReason({ ride }: { ride: RideRequest }) {
  const l10n = useL10n();
  return (
    <TripCard color={TripColors.errorTint}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <TripIcon path={mdiAlertOutline} size={sp(20)} color={TripColors.error} />
        <div style={TripText.body(TripColors.error)}>
          {parcelFailureReasonLabel(l10n, ride.parcelFailureReason)}
        </div>
      </div>
    </TripCard>
  );
}

export const _FailedPanel = observer(function _FailedPanel({ controller, ride }: PanelProps) {
  const l10n = useL10n();
  // Counts attempts already recorded: 1 of 3 offers both buttons, 3 of 3 only the return. A ride
  // without a maximum offers no retry either, as the maximum then equals the number made.
  const { made, max, retry } = failedAttempts(ride);
  // Says that a call is running but not which one. The spinner therefore goes on the retry button
  // when there is one and on the return button otherwise, while the return is blocked in both
  // cases.
  const busy = controller.isBusy;
  // Held in a constant so that the check for undefined still counts inside the press handlers,
  // where TypeScript would not keep it for ride.id.
  const id = ride.id;
  return (
    <TripSheetBody gap={14} testId="parcel_failed">
      <TripStepper current={1} labels={_steps(l10n)} color={TripColors.error} />
      <TripSectionTitle title={l10n.tripAttemptFailedTitle(String(made), String(max))} />
      <FailureReason ride={ride} />
      <div style={TripText.meta()}>
        {retry ? l10n.tripRetryOrReturnNote : l10n.tripNoAttemptsLeftNote}
      </div>
      {retry && (
        <TripPrimaryButton
          label={l10n.tripTryDoorAgain}
          icon={mdiRefresh}
          loading={busy}
          onPressed={() => void (id !== undefined && controller.retryParcelDelivery(id))}
        />
      )}
      <ReturnParcelButton
        loading={busy && !retry}
        onPressed={
          busy || id === undefined ? undefined : () => void controller.returnParcelToSender(id)
        }
      />
    </TripSheetBody>
  );
});

/**
 * The leg is a prop of its own because it may be absent; the time and distance must then cope
 * without it.
 */
export const _ReturningPanel = observer(function _ReturningPanel({
  controller,
  ride,
  activeLeg,
}: PanelProps & { activeLeg: RouteLeg | undefined }) {
  const l10n = useL10n();
  // Names the destination in the navigate button's title, with the role standing in for a blank
  // name.
  const sender = _nameOr(ride.senderName, l10n.tripSenderRole);
  // Rounded to one decimal, so 3.27 km reads 3.3; a dash takes its place when there is no leg.
  const km = activeLeg ? l10n.kmValue(activeLeg.km.toFixed(1)) : "—";
  return (
    <TripSheetBody gap={14} testId="parcel_returning">
      <TripStepper current={1} labels={_steps(l10n, true)} color={TripColors.orange} />
      <TripBigFigure
        figure={_minutesValue(activeLeg)}
        unit={l10n.minSuffixLabel}
        caption={l10n.tripBackBySubtitle(km, _etaClock(activeLeg))}
        trailing={_navigate(ride, l10n.tripReturnToName(sender), true)}
      />
      <TripCard color={TripColors.amberBg}>
        <div style={{ display: "flex", gap: w(10) }}>
          <TripIcon path={mdiUndo} size={sp(20)} color={TripColors.amberText} />
          <div style={{ display: "grid", gap: h(2) }}>
            <div style={TripText.body(TripColors.amberText)}>
              {parcelFailureReasonLabel(l10n, ride.parcelFailureReason)}
            </div>
            <div style={TripText.meta(TripColors.amberText)}>{l10n.tripReturnFeeNote}</div>
          </div>
        </div>
      </TripCard>
      <SenderRow ride={ride} initialsColor={TripColors.amberText} />
      <SenderPlace ride={ride} label={l10n.tripReturnTo} />
      <SlideToConfirm
        label={l10n.tripSlideHandedBack}
        color={TripColors.orange}
        foregroundColor={TripColors.ink}
        busy={controller.isBusy}
        onConfirm={async () => {
          // Without an id the slide does nothing.
          if (ride.id !== undefined) {
            // The completed flag is what tells this handover from the plain call in _FailedPanel
            // that begins the return; dropping it would ask for the start again. Awaiting it keeps
            // the slider's promise open until the call is over.
            await controller.returnParcelToSender(ride.id, { completed: true });
          }
        }}
      />
    </TripSheetBody>
  );
});

/**
 * The last panel of a return: the parcel is already back, and the button only moves the job on to
 * "pending_review", a phase for which ParcelJobCard has no panel when it reads donePendingReview.
 */
export const _ReturnedPanel = observer(function _ReturnedPanel({ controller, ride }: PanelProps) {
  const l10n = useL10n();
  // With no id the finish button still shows, but pressing it sends nothing.
  const id = ride.id;
  return (
    <TripSheetBody gap={14} testId="parcel_returned">
      <TripResultHeader
        icon={mdiPackageVariantClosed}
        iconColor="white"
        background={TripColors.orange}
      >
        <TripSectionTitle title={l10n.tripParcelReturnedTitle} />
        <div style={TripText.meta()}>
          {l10n.tripHandedBackTo(_nameOr(ride.senderName, l10n.tripSenderRole))}
        </div>
      </TripResultHeader>
      <TripCard>
        <div style={TripText.body()}>{l10n.tripFinishJobNote}</div>
      </TripCard>
      <TripPrimaryButton
        label={l10n.tripFinishJobButton}
        icon={mdiCheck}
        loading={controller.isBusy}
        onPressed={() =>
          void (id !== undefined && controller.updateRideStatus(id, "pending_review"))
        }
      />
    </TripSheetBody>
  );
});
