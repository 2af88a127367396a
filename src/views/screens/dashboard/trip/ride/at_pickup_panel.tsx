/*
 * Runs the wait at the pickup. A one-second ticker updates the current time, and timer, pill, bar
 * and no-show action are derived from it together with the arrival time and the ride's waiting
 * policy. The arrival time is fixed when the panel mounts, so showing another ride needs a new
 * mount, which the card forces with a key. Starting the trip and reporting a no-show go through
 * the controller, the latter after a confirmation dialog.
 */
import { mdiArrowRight } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { RideRequest } from "@/data/model/ride_request";
import { ConfigController } from "@/data/provider/config_controller";
import { useL10n } from "@/l10n/l10n_context";
import { Locator } from "@/lib/locator";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripFormat } from "../trip_ui/trip_format";
import { directional } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "../ui/trip_amount_text";
import { TripCard } from "../ui/trip_card";
import { TripCodeInput } from "../ui/trip_code_input";
import { showTripDialog, TripDialog, TripDialogButton } from "../ui/trip_dialog";
import { TripPrimaryButton } from "../ui/trip_filled_button";
import { TripPill } from "../ui/trip_labels";
import { TripProgressBar } from "../ui/trip_progress_bar";
import { TripSheetBody } from "../ui/trip_sheet_body";
import { TripStepper } from "../ui/trip_stepper";
import { TripTextAction } from "../ui/trip_text_action";
import {
  CancelRideLink,
  type RidePanelController,
  RiderRow,
  rideStepLabels,
} from "./ride_panel_parts";
import { canStartTrip, pickupWaiting, startCodeRequired } from "./ride_waiting";

/**
 * The check comes first so that the panel also works where no ConfigController is registered; the
 * start-code rule then gets undefined and has just the ride to go by.
 */
function configuration() {
  return Locator.isRegistered(ConfigController) ? Locator.find(ConfigController).data : undefined;
}

/** True only when the driver confirms; a dismissal keeps waiting. */
async function confirmNoShow(l10n: ReturnType<typeof useL10n>): Promise<boolean> {
  // The dialog can end in three ways: true from the confirm button, false from "keep waiting", or
  // no answer when it is dismissed.
  const answer = await showTripDialog<boolean>(
    (close) => (
      <TripDialog
        title={l10n.tripNoShowConfirmTitle}
        actions={
          <>
            <TripTextAction label={l10n.tripKeepWaiting} onPressed={() => close(false)} />
            <TripDialogButton
              label={l10n.tripNoShowConfirmButton}
              color={TripColors.error}
              onPressed={() => close(true)}
            />
          </>
        }
      >
        <div style={TripText.meta()}>{l10n.tripNoShowConfirmBody}</div>
      </TripDialog>
    ),
    { label: l10n.tripNoShowConfirmTitle },
  );
  // The strict comparison turns a missing answer into false, so a dismissed dialog never cancels
  // the ride.
  return answer === true;
}

/** At the pickup: the waiting timer and its fee, the rider's start code and "Start trip". */
export const AtPickupPanel = observer(function AtPickupPanel({
  controller,
  ride,
}: {
  controller: RidePanelController;
  ride: RideRequest;
}) {
  const l10n = useL10n();
  // Taken once: the server's record of the arrival, else this phone's.
  const [arrivedAt] = useState(() =>
    (ride.enteredAt("arrived")?.toDate() ?? controller.localArrivalTime(ride.id)).getTime(),
  );
  // Held in state so that each tick causes a render; the waiting figures have no state of their
  // own.
  const [now, setNow] = useState(() => Date.now());
  const [code, setCode] = useState("");
  useEffect(() => {
    // Reads the clock again instead of adding 1000, so late or skipped ticks cannot make the timer
    // drift. The cleanup stops the interval on unmount.
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticker);
  }, []);

  // Derived afresh on each render. An arrival at 10:00:00 and a clock at 10:02:58 give the timer
  // "02:58"; with 3 free minutes, pastFree turns true at 03:00.
  const waiting = pickupWaiting(ride, arrivedAt, now);
  const policy = ride.waitingPolicy;
  const codeRequired = startCodeRequired(ride, configuration());
  const busy = controller.isBusy;
  // Three free minutes become "3:00", used by both the pill and the locked no-show label, so the
  // two agree.
  const free = `${waiting.freeMinutes}:00`;

  const start = () => {
    // Without an id there is no ride to update, so the press does nothing.
    if (ride.id === undefined) return;
    // The typed code goes along only when one is required; otherwise undefined is sent, even if
    // something was typed earlier.
    void controller.updateRideStatus(ride.id, "started", codeRequired ? code : undefined);
  };
  const reportNoShow = async () => {
    // The id is tested first, so no dialog opens for a ride that could not be cancelled. The
    // cancellation waits for the driver's answer.
    if (ride.id === undefined || !(await confirmNoShow(l10n))) return;
    await controller.cancelRideWithReason(ride.id, "rider_no_show");
  };

  // The paid pill needs both the end of the free minutes and a charging policy; the bar changes
  // colour on time alone. Zero free minutes hide pill and bar, and a missing policy hides the
  // note. For the start button and the no-show action, onPressed is left out altogether while the
  // action is not allowed, which is what disables them. The no-show action is also blocked while
  // the controller is busy.
  return (
    <TripSheetBody gap={14} testId="at_pickup">
      <TripStepper current={0} labels={rideStepLabels(l10n)} />
      <TripCard>
        <div style={TripText.overline()}>{l10n.tripWaitingTimerTitle.toUpperCase()}</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(12), marginTop: h(6) }}>
          <TripAmountText
            testId="waiting_timer"
            text={waiting.timer}
            style={{ ...TripText.figure(sp(40)), flex: 1 }}
          />
          {waiting.freeMinutes > 0 &&
            (waiting.pastFree && policy?.charged ? (
              <TripPill
                text={l10n.tripPaidWaitingPill}
                background={TripColors.errorTint}
                foreground={TripColors.danger}
              />
            ) : (
              <TripPill
                text={l10n.tripFreeUntil(free)}
                background={TripColors.amberBg}
                foreground={TripColors.amberText}
              />
            ))}
        </div>
        {waiting.freeMinutes > 0 && (
          <div style={{ marginTop: h(10) }}>
            <TripProgressBar
              value={waiting.progress}
              height={6}
              label={l10n.tripWaitingTimerTitle}
              color={waiting.pastFree ? TripColors.error : TripColors.orange}
            />
          </div>
        )}
        {policy && (
          <div style={{ ...TripText.meta(), fontSize: sp(12.5), marginTop: h(10) }}>
            {policy.charged
              ? l10n.tripPaidWaitingNote(TripFormat.money(policy.perMinute, ride))
              : l10n.tripWaitingNotChargedNote}
          </div>
        )}
      </TripCard>
      <RiderRow controller={controller} ride={ride} />
      {codeRequired && <TripCodeInput label={l10n.tripStartCodeLabel} onChanged={setCode} />}
      <TripPrimaryButton
        label={l10n.startTripButton}
        icon={directional(mdiArrowRight)}
        loading={busy}
        {...(canStartTrip(codeRequired, code) ? { onPressed: start } : {})}
      />
      <TripTextAction
        label={waiting.noShowOpen ? l10n.tripNoShowButton : l10n.tripNoShowAvailableAt(free)}
        color={TripColors.danger}
        {...(waiting.noShowOpen && !busy ? { onPressed: () => void reportNoShow() } : {})}
      />
      <CancelRideLink controller={controller} ride={ride} color={TripColors.muted} />
    </TripSheetBody>
  );
});
