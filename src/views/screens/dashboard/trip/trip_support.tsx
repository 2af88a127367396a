/*
 * Shows the support contacts in a sheet and runs the emergency alert from question to result. The
 * sheet looks the contacts up at render time and offers a button only for those that hold text,
 * handing the press to the dialer or the mail app. The alert is a loop outside any component: a
 * dialog resolves to yes or no, a yes is sent through the controller passed in, and a failure
 * leads back to the dialog. Code outside components takes its texts from L10nGet, since a hook
 * works only during rendering.
 */
import { mdiEmailOutline, mdiPhone, mdiShieldAlertOutline } from "@mdi/js";
import { ConfigController } from "@/data/provider/config_controller";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { h, sp } from "@/lib/scale";
import { Utils } from "@/utils/utils";
import type { DashboardController } from "../dashboard_controller";
import { callPhone, sendMail } from "./trip_launch";
import { TripColors } from "./trip_ui/trip_colors";
import { TripIcon } from "./trip_ui/trip_icon";
import { TripText } from "./trip_ui/trip_text";
import { TripCard } from "./ui/trip_card";
import { showTripDialog, TripDialog, TripDialogButton } from "./ui/trip_dialog";
import { TripPrimaryButton } from "./ui/trip_filled_button";
import { TripSecondaryButton } from "./ui/trip_secondary_button";
import { showTripSheet } from "./ui/trip_sheet";
import { TripSheetBody } from "./ui/trip_sheet_body";

// Help during or after a job: the emergency alert, and the support line and
// address from the server's configuration.

function supportContacts(): { phone?: string; email?: string } {
  // With no controller registered, settings is undefined and the result is an empty object.
  const settings = Locator.isRegistered(ConfigController)
    ? Locator.find(ConfigController).data
    : undefined;
  const phone = settings?.businessPhone?.trim();
  const email = settings?.businessEmail?.trim();
  // Trimming comes first, so a blank value counts as missing and its key is left out: "+1 555
  // 0100" with "  " gives only `phone`.
  return { ...(phone ? { phone } : {}), ...(email ? { email } : {}) };
}

/** The mail's subject: the topic, and the trip's number when there is one. */
export function supportSubject(topic: string, rideId: number | undefined): string {
  // Compared with undefined rather than tested for truth, so a ride numbered 0 would keep its
  // number. Ride 42 gives "Report a problem · #42".
  return rideId === undefined ? topic : `${topic} · #${rideId}`;
}

/**
 * Phone and mail are independent, so either can appear alone; the notice shows only when both are
 * missing.
 */
export function SupportContactSheet({ rideId, topic }: { rideId?: number; topic: string }) {
  const l10n = useL10n();
  const { phone, email } = supportContacts();
  return (
    <TripSheetBody gap={14}>
      <div>
        <h2 style={{ ...TripText.figure(sp(26)), margin: 0 }}>{l10n.tripSupportTitle}</h2>
        <div style={{ ...TripText.meta(), marginTop: h(6) }}>
          {rideId === undefined ? topic : l10n.tripSupportSubtitle(String(rideId), topic)}
        </div>
      </div>
      {!phone && !email && (
        <TripCard>
          <div style={TripText.body()}>{l10n.tripSupportUnavailable}</div>
        </TripCard>
      )}
      {phone && (
        <TripPrimaryButton
          label={l10n.tripCallSupport}
          icon={mdiPhone}
          onPressed={() => callPhone(phone)}
        />
      )}
      {email && (
        <TripSecondaryButton
          label={l10n.tripEmailSupport}
          icon={mdiEmailOutline}
          onPressed={() => sendMail(email, supportSubject(topic, rideId))}
        />
      )}
    </TripSheetBody>
  );
}

/** Stays open after a call or a mail; the driver swipes it away. */
SupportContactSheet.show = async (rideId: number | undefined, topic: string): Promise<void> => {
  // The sheet hands back no result, hence `never`; neither button closes it.
  await showTripSheet<never>(
    () => <SupportContactSheet {...(rideId !== undefined ? { rideId } : {})} topic={topic} />,
    { label: L10nGet.l10n.tripSupportTitle },
  );
};

/**
 * Only reports the choice through `close` and sends nothing itself. Message and confirm label are
 * passed in so that the first question and the retry share it.
 */
function SosDialog({
  l10n,
  message,
  confirmLabel,
  close,
}: {
  l10n: AppLocalizations;
  message: string;
  confirmLabel: string;
  close: (send?: boolean) => void;
}) {
  return (
    <TripDialog
      title={l10n.sosButton}
      actions={
        <>
          <TripDialogButton
            label={l10n.cancelButton}
            color={TripColors.ink}
            outlined
            onPressed={() => close(false)}
          />
          <TripDialogButton
            label={confirmLabel}
            color={TripColors.error}
            onPressed={() => close(true)}
          />
        </>
      }
    >
      <div style={{ display: "grid", justifyItems: "center", gap: h(10), textAlign: "center" }}>
        <TripIcon path={mdiShieldAlertOutline} size={sp(40)} color={TripColors.danger} />
        <div style={TripText.meta()}>{message}</div>
      </div>
    </TripDialog>
  );
}

function askSos(l10n: AppLocalizations, message: string, confirmLabel: string): Promise<boolean> {
  // Only an explicit true counts as consent; closing without a value resolves to false.
  return showTripDialog<boolean>(
    (close) => (
      <SosDialog l10n={l10n} message={message} confirmLabel={confirmLabel} close={close} />
    ),
    { label: l10n.sosButton },
  ).then((send) => send === true);
}

/**
 * The emergency alert: confirmed, then sent for the job at the driver's
 * position. A failed alert offers to send again at once rather than leaving
 * the driver to start over; `isMounted` stops the flow once the dashboard
 * has gone.
 */
export async function confirmAndSendSos(
  controller: Pick<DashboardController, "triggerSos">,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const l10n = L10nGet.l10n;
  // Holds the next question to ask; a failure swaps it for the retry wording.
  let ask = () => askSos(l10n, l10n.sosConfirmMessage, l10n.sendSos);
  for (;;) {
    // The mounted check follows the answer because the dashboard may go while the dialog is open;
    // a late yes then sends nothing.
    if (!(await ask()) || !isMounted()) return;
    const sent = await controller.triggerSos();
    // By now the alert has been attempted, so leaving here only holds back the snackbar and the
    // retry.
    if (!isMounted()) return;
    if (sent) {
      Utils.snackbar(l10n.sosButton, l10n.sosSentConfirmationMessage);
      return;
    }
    Utils.snackbar(l10n.sosButton, l10n.somethingWentWrongMessage, { success: false });
    // The number of tries has no limit: the loop goes on until an alert is sent, the driver
    // declines or the dashboard is gone.
    ask = () => askSos(l10n, l10n.somethingWentWrongMessage, l10n.retryButton);
  }
}
