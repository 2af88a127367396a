import { UserController } from "@/data/provider/user_controller";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { platform } from "@/platform/platform";
import { Utils } from "@/utils/utils";
import type { DashboardController } from "../dashboard_controller";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { TripText } from "../trip/trip_ui/trip_text";
import { showTripDialog, TripDialog } from "../trip/ui/trip_dialog";
import { TripTextAction } from "../trip/ui/trip_text_action";
import { confirmWord, DeleteAccountDialog } from "./delete_account_dialog";

// Leaving the account from the menu. The server hears that an online driver
// is offline before the session that could tell it ends, and the phone stops
// receiving the offers meant for the driver who left.

/** Ends the device's push registration where the platform has one to end. */
async function endPushRegistration(): Promise<void> {
  await platform()
    .push.deleteToken()
    .catch((error: unknown) => debugLog(`Push registration not ended: ${errorText(error)}`));
}

async function logOut(dashboard: DashboardController): Promise<void> {
  await dashboard.goOfflineForSignOut();
  await Locator.find(UserController).logout();
  await endPushRegistration();
}

/** The logout dialog; a confirmed logout opens "/login" at once and ends the session behind it. */
export async function confirmAndLogout(dashboard: DashboardController): Promise<void> {
  const l10n = L10nGet.l10n;
  const confirmed = await showTripDialog<boolean>(
    (close) => (
      <TripDialog
        title={l10n.confirmLogoutTitle}
        actions={
          <>
            <TripTextAction
              label={l10n.cancelButton}
              color={TripColors.muted}
              onPressed={() => close(false)}
            />
            <TripTextAction
              label={l10n.logoutConfirmButton}
              color={TripColors.error}
              onPressed={() => close(true)}
            />
          </>
        }
      >
        <p style={{ ...TripText.meta(), margin: 0 }}>{l10n.confirmLogoutMessage}</p>
      </TripDialog>
    ),
    { label: l10n.confirmLogoutTitle },
  );
  if (!confirmed) return;
  logOut(dashboard).catch((error: unknown) => debugLog(`Logout: ${errorText(error)}`));
  appNavigator.offAll("/login");
}

/** The delete-account dialog; the account goes only after the driver typed the word. */
export async function confirmAndDeleteAccount(dashboard: DashboardController): Promise<void> {
  const l10n = L10nGet.l10n;
  await showTripDialog<void>(
    (close) => (
      <DeleteAccountDialog
        message={l10n.deleteAccountMessage(confirmWord)}
        cancelLabel={l10n.cancelButton}
        onConfirm={async () => {
          await dashboard.goOfflineForSignOut();
          const error = await Locator.find(UserController).deleteAccount();
          if (error === null) await endPushRegistration();
          return error;
        }}
        onSuccess={() => appNavigator.offAll("/login")}
        onError={(text) => Utils.snackbar(l10n.errorTitle, text, { success: false })}
        close={() => close()}
      />
    ),
    { dismissible: false, label: l10n.deleteAccountLabel },
  );
}
